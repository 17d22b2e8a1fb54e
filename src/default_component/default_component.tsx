import type { ReactElement } from 'react';

import { ErrorSnackbar } from './error_snackbar';
import { NoInternet } from './no_internet';

/** The two shared notices a screen places in its tree. */
export const DefaultComponent = {
  errorSnackBarWidget(message: string): ReactElement {
    return <ErrorSnackbar errorMessage={message} />;
  },

  noInternetWidget(message: string, retryLabel: string): ReactElement {
    return <NoInternet message={message} retryLabel={retryLabel} />;
  },
};
