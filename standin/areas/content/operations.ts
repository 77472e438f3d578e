/*
 * Answers requests about a customer's inbox, the help pages, contact messages and the home screen.
 * Handlers for a customer's own data first resolve the signed-in customer, then check the input,
 * and touch the content state last; a failed check ends the chain with its own reply. Inbox
 * changes are made on the stored records, where later requests see them. Help and home replies are
 * built afresh from fixed data on each call.
 */
import { type BackendOperations, failure, ok, type OperationRequest } from '../../operations/types';
import type { StandinSettings } from '../../settings';
import { bodyRecord, type Checked, intField, intParam, signedInCustomer, textField, textParam, unwrap } from '../accounts/guards';
import { categoryImageUrl, productImageUrl } from '../catalogue/records';
import { CONTACT_SUBJECTS, FAQ, HELP_MENU } from './data/help';
import { HOME_SECTIONS } from './data/home';
import { homePictureUrl } from './homePictures';
import { inboxOf, type NotificationRecord } from './state';

/** The tenant number the home configuration is asked for with. */
const COMPANY_ID = '1';
const MAX_MESSAGE_LENGTH = 2000;

/**
 * Takes the owner's id out of the reply; the rest copy leaves the stored record as it was.
 */
function notificationRecord({ customer_id: _owner, ...notification }: NotificationRecord) {
  return notification;
}

/** One of the customer's own messages by the `id` of the query; another customer's counts as unknown. */
function ownNotification(request: OperationRequest, customerId: number): Checked<NotificationRecord> {
  const id = intParam(request.query, 'id');
  if (!id.ok) return id;
  // Finds the stored record itself, not a copy, so the handlers can change it in place.
  const found = request.state.content.notifications.find((n) => n.id === id.value && n.customer_id === customerId && !n.is_deleted);
  return found ? { ok: true, value: found } : { ok: false, reply: failure(404, 'No such message in your inbox.') };
}

function faqEntries(ids: readonly number[]) {
  // Entries follow the order of `ids`, and an id without an entry is left out. The copies keep FAQ
  // from being changed through a reply.
  return ids.flatMap((id) => FAQ.filter((f) => f.id === id)).map((f) => ({ ...f }));
}

function helpMenu() {
  return HELP_MENU.map((row) => ({
    id: row.id,
    category_name: row.category_name,
    faqlist: row.faq_ids === null ? null : faqEntries(row.faq_ids),
  }));
}

function homeSections(settings: StandinSettings) {
  // `origin` drops the path and the closing slash, as homePictureUrl adds `/images/...` itself. A
  // Host that is not an absolute URL makes the constructor throw.
  const origin = new URL(settings.Host ?? 'http://127.0.0.1/').origin;
  return HOME_SECTIONS.map((section) => ({
    ...section,
    Tile: section.Tile.map(({ picture, ...tile }) => {
      // An address set in the data wins, then the product's picture, then the category's, then
      // `picture`. A tile with none of these keeps an empty address.
      let imageurl = tile.imageurl;
      if (imageurl === '' && tile.productid > 0) imageurl = productImageUrl(settings, tile.productid);
      else if (imageurl === '' && tile.categoryid > 0) imageurl = categoryImageUrl(settings, tile.categoryid);
      else if (imageurl === '' && picture !== undefined) imageurl = homePictureUrl(origin, picture);
      return { ...tile, imageurl };
    }),
  }));
}

/** Operations of the notifications, help menu, FAQ, contact messages, home configuration. */
export const contentOperations: BackendOperations = {
  GetNotification: {
    method: 'GET',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) => ok(inboxOf(request.state.content, customer.id).map(notificationRecord))),
  },

  GetMyNotifications: {
    method: 'POST',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(bodyRecord(request.body), (record) =>
          unwrap(intField(record, 'page_no', 1), (pageNo) =>
            unwrap(intField(record, 'page_size', 1), (pageSize) => {
              const since = textField(record, 'create_date');
              if (!since.ok) return since.reply;
              // Comparing as text works because dates are zero-padded and run from year to minute;
              // '2025-06-10' alone lets in '2025-06-10 11:15', since a longer text sorts after its
              // own beginning.
              const all = inboxOf(request.state.content, customer.id).filter((n) => since.value === '' || n.create_date >= since.value);
              // Pages count from 1: page 2 of size 2 takes positions 2 and 3. `count` is the
              // number after the date filter but before paging.
              return ok({ data: all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(notificationRecord), count: all.length });
            }),
          ),
        ),
      ),
  },

  ReadNotification: {
    method: 'GET',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(ownNotification(request, customer.id), (notification) => {
          notification.is_read = 1;
          return ok({ status: 1, message: 'Marked as read.' });
        }),
      ),
  },

  DeleteNotification: {
    method: 'GET',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(ownNotification(request, customer.id), (notification) => {
          // The record stays in the list with a flag; inboxOf and ownNotification skip it, so a
          // second delete gets 404.
          notification.is_deleted = true;
          return ok({ status: 1, message: 'Deleted.' });
        }),
      ),
  },

  GetHelpMenuList: {
    method: 'GET',
    handle: () => ok(helpMenu()),
  },

  GetAppHelp: {
    method: 'GET',
    handle: () => ok({ data: helpMenu() }),
  },

  GetFaqListData: {
    method: 'GET',
    handle: () => ok(faqEntries(FAQ.map((f) => f.id))),
  },

  SendMessage: {
    method: 'POST',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(bodyRecord(request.body), (record) => {
          const texts: Record<string, string> = {};
          for (const name of ['Full_Name', 'Message', 'Mobile'] as const) {
            const checked = textField(record, name, true);
            if (!checked.ok) return checked.reply;
            // Trimmed before the checks below, so outer blanks count neither towards the length
            // limit nor against the number pattern.
            texts[name] = checked.value.trim();
          }
          if ((texts.Message ?? '').length > MAX_MESSAGE_LENGTH) {
            return failure(400, `A message may have at most ${MAX_MESSAGE_LENGTH} characters.`);
          }
          // Ten to twelve digits with an optional plus: 6912345678 and +306912345678 pass, a
          // number with inner spaces does not.
          if (!/^\+?\d{10,12}$/.test(texts.Mobile ?? '')) return failure(400, 'The field Mobile must be a telephone number.');
          return unwrap(intField(record, 'Subject', 1), (subject) => {
            if (!CONTACT_SUBJECTS.some((s) => s.id === subject)) return failure(400, `There is no contact subject ${subject}.`);
            // Whatever `Email` the form sends, the answer goes to the signed-in customer's address.
            request.state.content.contactMessages.push({
              customer_id: customer.id,
              email: customer.email,
              full_name: texts.Full_Name ?? '',
              subject,
              message: texts.Message ?? '',
              mobile: texts.Mobile ?? '',
              received_at: new Date().toISOString(),
            });
            return ok({ status: 1, message: 'Thank you, we have received your message.' });
          });
        }),
      ),
  },

  GetMobileB2CData: {
    method: 'GET',
    // The email parameter is checked but its value is not used; the company number alone decides
    // between the sections and an empty list.
    handle: ({ query, settings }) =>
      unwrap(textParam(query, 'email', true), () =>
        unwrap(textParam(query, 'companyid'), (companyId) => ok(companyId === COMPANY_ID ? homeSections(settings) : [])),
      ),
  },

  GetHomePageConfiguration: {
    method: 'GET',
    handle: (request) => unwrap(signedInCustomer(request), () => ok(homeSections(request.settings))),
  },

  GetHomePageConfigurationWl: {
    method: 'GET',
    handle: ({ settings }) => ok(homeSections(settings)),
  },
};
