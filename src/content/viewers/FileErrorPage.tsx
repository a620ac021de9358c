import { ErrorPage, Page } from '../../components';
import { FileErrorPicture } from '../../components/drawings';
import { StringConstants } from '../../foundation/strings';

/** A viewer's page for a file that cannot be had, with Retry and "Close"; offline it says so instead. */
export function FileErrorPage({ onRetry, onClose }: { onRetry: () => void; onClose: () => void }) {
  return (
    <Page safe>
      <ErrorPage
        TextError={StringConstants.FileErrorMessage}
        IconError={FileErrorPicture}
        onRetry={onRetry}
        onClose={onClose}
      />
    </Page>
  );
}
