/**
 * Operations of the backend's content, profile and app settings that no screen calls. Their
 * answers are the backend's; nothing reads them, so they stay untyped. See ApiClient.ts for what
 * every call sends.
 */

import { GLOBALSETTINGS } from '../core/config/globalSettings';
import { bearer, ClientCore, NO_AUTH, type QueryArg } from './clientCore';
import type { Reply, StrictReply } from './reply';
import { stampBody } from './request';

/**
 * Builds requests for content, profile and settings endpoints and returns their answers as
 * `unknown`. The plain calls pass operation name, endpoint key, token and parameters to
 * `unusedGet` or `unusedPost`. The others write out the whole request because they differ in some
 * way: no authorization, a POST with a query, an extra stamping argument or a strict reply. The
 * operation name and the endpoint key are separate strings and often differ, so changing one does
 * not call for changing the other.
 */
export class UncalledContentOperations extends ClientCore {
  /**
   * The record comes first and the token second, the reverse of most calls here. The `true` given
   * to `stampBody` is passed by no other method of this class, so keep it when reshaping the call.
   */
  updateProfile(request: object, token: string): Promise<Reply<unknown>> {
    return this.lenient((id) => ({
      operation: 'updateProfile',
      method: 'POST',
      key: 'UpdateProfile',
      authorization: bearer(token),
      body: stampBody(request, id, true),
    }));
  }

  /**
   * The wire names follow no single style (`loadsubcat_article` beside `loadImage`) and differ
   * from the argument names, so renaming an argument must leave the strings alone.
   */
  getArticleCategories(token: string, status: QueryArg, loadSubcategoryArticles: QueryArg, loadImage: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getArticleCategories', 'ArticleCategories', token, [
      ['status', status],
      ['loadsubcat_article', loadSubcategoryArticles],
      ['loadImage', loadImage],
    ]);
  }

  /**
   * Has no closing `false`, unlike `getArticleImage` just below; the two are not copies of each
   * other.
   */
  getArticleCategoryImage(token: string, categoryId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getArticleCategoryImage', 'ArticleCategoryImage', token, [['category_id', categoryId]]);
  }

  getArticleImage(token: string, articleId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getArticleImage', 'ArticleImage', token, [['article_id', articleId]], false);
  }

  /**
   * The endpoint key is the plural `ArticlesByCategories`, while the operation name is singular.
   */
  getArticlesByCategory(token: string, categoryId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getArticlesByCategory', 'ArticlesByCategories', token, [['category_id', categoryId]], false);
  }

  /**
   * The closing `false` belongs to `unusedGet`, not to the parameter list, which ends with
   * `loadImage`.
   */
  getArticleCategoryDetail(token: string, categoryId: QueryArg, loadImage: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet(
      'getArticleCategoryDetail',
      'ArticleCategoryDetail',
      token,
      [
        ['category_id', categoryId],
        ['loadImage', loadImage],
      ],
      false,
    );
  }

  getArticleDetail(token: string, articleId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getArticleDetail', 'ArticleDetail', token, [['article_id', articleId]], false);
  }

  getArticleComments(token: string, articleId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getArticleComments', 'ArticleComments', token, [['article_id', articleId]], false);
  }

  /** Sends the comment record unchanged. */
  createArticleComment(comment: object, token: string): Promise<Reply<unknown>> {
    // The closing `false` is what keeps the record unchanged; without it the default of
    // `unusedPost` would apply.
    return this.unusedPost('createArticleComment', 'CreateArticleComment', token, comment, false);
  }

  /** Sent without `version` and `platform`. */
  updateArticleFavorite(token: string, articleId: QueryArg, status: QueryArg): Promise<Reply<unknown>> {
    // Article 12 with status 1 gives the body `{ article_id: 12, status: 1 }` and nothing more.
    return this.unusedPost('updateArticleFavorite', 'ArticleAddFavorite', token, { article_id: articleId, status }, false);
  }

  /** Sent without `version` and `platform`. */
  updateArticleRead(token: string, articleId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedPost('updateArticleRead', 'ArticleUpdateRead', token, { article_id: articleId }, false);
  }

  /** A POST with its two parameters in the query and no body at all. */
  updateUserRewardPoints(articleId: QueryArg, token: string, source: QueryArg): Promise<Reply<unknown>> {
    // Written out because `unusedPost` is given a body, and this call has none. Article 12 with
    // source 3 sends just `article_id=12` and `source=3`. The token sits between the two values in
    // the argument list, so check the order when calling it.
    return this.lenient(() => ({
      operation: 'updateUserRewardPoints',
      method: 'POST',
      key: 'UpdateArticleRewardPoint',
      authorization: bearer(token),
      query: [
        ['article_id', articleId],
        ['source', source],
      ],
      versioned: false,
    }));
  }

  getEventCategories(token: string, status: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getEventCategories', 'EventCategories', token, [['status', status]]);
  }

  getEventDetail(token: string, eventId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getEventDetail', 'EventDetail', token, [['event_id', eventId]]);
  }

  /**
   * Looks like `updateArticleFavorite` but omits the closing `false`, so its body is not limited
   * to the two fields written here.
   */
  updateEventParticipantStatus(token: string, eventId: QueryArg, status: QueryArg): Promise<Reply<unknown>> {
    return this.unusedPost('updateEventParticipantStatus', 'UpdateEventParticipantStatus', token, { event_id: eventId, status });
  }

  /**
   * The empty list means that the call has no parameters of its own; the token alone tells whose
   * wallet is meant.
   */
  getMyWalletDetails(token: string): Promise<Reply<unknown>> {
    return this.unusedGet('getMyWalletDetails', 'MyWalletAccountDetail', token, []);
  }

  /** Sends the answers record unchanged. */
  submitAnswers(answers: object, token: string): Promise<Reply<unknown>> {
    return this.unusedPost('submitAnswers', 'SubmitAnswers', token, answers, false);
  }

  /**
   * A read sent as a POST: the date and the paging values travel in the body, not in the query.
   */
  getMyNotifications(token: string, createDate: QueryArg, pageNo: QueryArg, pageSize: QueryArg): Promise<Reply<unknown>> {
    return this.unusedPost('getMyNotifications', 'GetMyNotifications', token, {
      create_date: createDate,
      page_no: pageNo,
      page_size: pageSize,
    });
  }

  changestatusBackgroundNotificationQueue(token: string, id: QueryArg, code: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet(
      'changestatusBackgroundNotificationQueue',
      'ChangestatusBackgroundNotificationQueue',
      token,
      [
        ['id', id],
        ['code', code],
      ],
      false,
    );
  }

  /** No authorization header. */
  updatePushStatus(pushId: QueryArg): Promise<Reply<unknown>> {
    // With neither a token nor version fields, `push_id` is all that the request says about
    // itself.
    return this.lenient(() => ({
      operation: 'updatePushStatus',
      method: 'GET',
      key: 'UpdatePushStatus',
      authorization: NO_AUTH,
      query: [['push_id', pushId]],
      versioned: false,
    }));
  }

  /** No authorization header. */
  getAppConfiguration(): Promise<Reply<unknown>> {
    // `companyuid` comes from the app's settings, so a caller cannot ask for another company's
    // configuration through this method.
    return this.lenient(() => ({
      operation: 'getAppConfiguration',
      method: 'GET',
      key: 'GetAppConfiguration',
      authorization: NO_AUTH,
      query: [['companyuid', GLOBALSETTINGS.CompanyUID]],
      versioned: false,
    }));
  }

  /** No authorization header. */
  GetSkinFavouriteGender(): Promise<Reply<unknown>> {
    // Sends the same single parameter as `getAppConfiguration`. The capital G is part of the
    // method's name, and the operation string matches it.
    return this.lenient(() => ({
      operation: 'GetSkinFavouriteGender',
      method: 'GET',
      key: 'GetSkinFavouriteGender',
      authorization: NO_AUTH,
      query: [['companyuid', GLOBALSETTINGS.CompanyUID]],
      versioned: false,
    }));
  }

  getAllLanguages(token: string): Promise<Reply<unknown>> {
    return this.unusedGet('getAllLanguages', 'GetAllLanguage', token, []);
  }

  /** No authorization header. */
  getAppHelp(): Promise<Reply<unknown>> {
    // Leaves `versioned` unset, unlike the other calls here that go without authorization.
    return this.lenient(() => ({ operation: 'getAppHelp', method: 'GET', key: 'GetAppHelp', authorization: NO_AUTH }));
  }

  /** Strict. */
  getHomePageConfiguration(token: string, loadImage: QueryArg, guest: boolean = false): Promise<StrictReply<unknown>> {
    // The one call of this class that goes through `strict`, so its result is a `StrictReply` and
    // cannot be handled like its neighbours'. A guest changes the endpoint key only; the
    // authorization is still built from `token`.
    return this.strict(() => ({
      operation: 'getHomePageConfiguration',
      method: 'GET',
      key: guest ? 'GetHomePageConfigurationWl' : 'GetHomePageConfiguration',
      authorization: bearer(token),
      query: [['loadImage', loadImage]],
    }));
  }

  getHomePageItemImage(token: string, itemId: QueryArg): Promise<Reply<unknown>> {
    return this.unusedGet('getHomePageItemImage', 'GetHomePageItemImage', token, [['item_id', itemId]]);
  }
}
