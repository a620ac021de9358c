import { useEffect } from 'react';

import { ErrorPage } from '../../../components';
import { sendUsageEvent } from '../../../components/shared/background';
import { StringConstants, TrackList } from '../../../foundation/strings';

/**
 * The page of an expired event and of a failed load, both reported as "event_detail_error" when the page
 * first shows and each time the event changes. Offline, the kit's page shows its own offline text.
 */
export function DetailsErrorPage({ id, onRetry }: { id?: string | null; onRetry?: () => void }) {
  useEffect(() => {
    sendUsageEvent(TrackList.events.details.error, { id });
  }, [id]);
  return <ErrorPage TextError={StringConstants.events.expired} onRetry={onRetry} />;
}
