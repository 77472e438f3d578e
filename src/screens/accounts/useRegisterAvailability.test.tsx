/*
 * Runs one scenario against the real availability hook, once for the e-mail address and once for
 * the mobile number, with a real store and spied ApiClient methods. A deferred reply holds back
 * the answer for the first text while the second is typed and checked, which puts the answers out
 * of order.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import { createAppStore } from '../../state/store';
import { deferred, settle } from './signUpTestKit';
import { useRegisterAvailability, type RegisterAvailability } from './useRegisterAvailability';
import { useRegisterRequests } from './useRegisterRequests';

// Jest lifts this call above the imports, so the factory loads the in-memory store itself through
// requireActual.
jest.mock('../../platform/keyValueStorage', () => ({
  keyValueStorage: jest.requireActual<typeof import('../../state/testing/memoryStore')>('../../state/testing/memoryStore').memoryStore(),
}));

type Reply = { status: boolean };

interface FieldCase {
  name: string;
  first: string;
  second: string;
  check: 'verifyEmail' | 'verifyMobile';
  type: (hook: RegisterAvailability, text: string) => void;
  end: (hook: RegisterAvailability) => void;
  field: (hook: RegisterAvailability) => RegisterAvailability['emailField'];
}

/**
 * Both texts of a case must pass the hook's format check, or the end of editing sends nothing. The
 * addresses are in lower case because the hook lowers them before asking, and the mock compares
 * the text exactly.
 */
const FIELDS: FieldCase[] = [
  {
    name: 'e-mail address',
    first: 'eleni@example.gr',
    second: 'giorgos@example.gr',
    check: 'verifyEmail',
    type: (hook, text) => hook.onChangeEmail(text),
    end: (hook) => hook.onEndEmail(),
    field: (hook) => hook.emailField,
  },
  {
    name: 'mobile number',
    first: '6912345678',
    second: '6987654321',
    check: 'verifyMobile',
    type: (hook, text) => hook.onChangeMobile(text),
    end: (hook) => hook.onEndMobile(),
    field: (hook) => hook.mobileField,
  },
];

// The e-mail check asks three things in turn. These defaults answer the first and the last, so it
// can become complete; an incomplete one would be asked again and break the call count below.
beforeEach(() => {
  jest.spyOn(ApiClient.prototype, 'checkUserStatus').mockResolvedValue({ status: 1, message: 'active' });
  jest.spyOn(ApiClient.prototype, 'sendEmailVerification').mockResolvedValue({ success: 1, verification_needed: 0 });
});
afterEach(() => jest.restoreAllMocks());

function renderAvailability() {
  const store = createAppStore();
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useRegisterAvailability(useRegisterRequests()), { wrapper });
}

describe.each(FIELDS)('the check of the $name', ({ first, second, check, type, end, field }) => {
  it('drops a late "taken" answer for the text typed before; the latest text is not asked about twice', async () => {
    const late = deferred<Reply>();
    // Only the first text waits for the deferred reply; any other is reported free at once.
    const ask = jest
      .spyOn(ApiClient.prototype, check)
      .mockImplementation(((text: string) => (text === first ? late.promise : Promise.resolve({ status: false }))) as never);
    const { result } = renderAvailability();
    const edit = async (text: string) => {
      act(() => type(result.current, text));
      act(() => end(result.current));
      await settle();
    };

    await edit(first);
    await edit(second);
    expect(field(result.current)).toMatchObject({ taken: false, valid: true });

    // The field now holds the second text, so this "taken" answer for the first must change none
    // of the flags.
    late.resolve({ status: true });
    await settle();
    expect(field(result.current)).toMatchObject({ taken: false, valid: true, error: false });

    // Typing clears flags, but the kept check for the same text is shown again without a request,
    // so the count stays at 1.
    await edit(second);
    expect(field(result.current)).toMatchObject({ taken: false, valid: true });
    expect(ask.mock.calls.filter(([text]) => text === second)).toHaveLength(1);

    // Its own answer counts once the field holds that text again.
    await edit(first);
    // Only the latest check is kept, so returning to the first text asks anew; the deferred reply
    // is already resolved and says taken.
    expect(field(result.current)).toMatchObject({ taken: true, valid: false });
  });
});
