import { useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import { showToast } from '../../core/widgets';
import { useAppDispatch, type AppDispatch, type RootState } from '../../state/store';
import { useSubmitOnce } from '../../core/hooks/useSubmitOnce';

/** What the parts of the registration form share about the requests they send. */
export interface RegisterRequests {
  dispatch: AppDispatch;
  /** The register slice as it is now, also after an await. */
  register: () => RootState['register'];
  /** The form is still shown. */
  isMounted: () => boolean;
  /** Keeps the one request that got no answer; the no-internet dialog's retry repeats it and nothing else. */
  offerRetry: (repeat: () => void) => void;
  /** The big spinner in place of the submit button. */
  showLoading: boolean;
  setShowLoading: (on: boolean) => void;
  /** Runs an update only while the form is still shown. */
  safely: (update: () => void) => void;
  /** Runs a step that sends requests unless another one is under way. */
  guarded: (step: () => Promise<void>) => Promise<void>;
  /** The no-internet dialog's retry. */
  retryFailedRequest: () => void;
}

/** A failure message of the form's own, for requests that got no answer at all. */
export function showRequestFailed(): void {
  showToast(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'), 'danger');
}

export function useRegisterRequests(): RegisterRequests {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [showLoading, setShowLoading] = useState(false);
  const { isMounted } = useLatestAnswer();
  const failedRequest = useRef<(() => void) | null>(null);
  // A submit or a registration request is under way.
  const { run: guarded } = useSubmitOnce();

  const retryFailedRequest = () => {
    const repeat = failedRequest.current;
    failedRequest.current = null;
    repeat?.();
  };

  return {
    dispatch,
    register: () => store.getState().register,
    isMounted,
    offerRetry: (repeat) => {
      failedRequest.current = repeat;
    },
    showLoading,
    setShowLoading,
    safely: (update) => {
      if (isMounted()) update();
    },
    guarded,
    retryFailedRequest,
  };
}
