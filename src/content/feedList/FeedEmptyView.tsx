import { EmptyView } from '../../components';
import type { Drawing } from '../../components/drawings';
import type { RequestState } from '../../components/requestState/types';

export interface FeedEmptyViewProps {
  request: RequestState;
  icon: Drawing;
  message: string;
}

/** What an empty feed shows: nothing while it loads, then the request's state with its picture and message. */
export function FeedEmptyView({ request, icon, message }: FeedEmptyViewProps) {
  if (request.loading) return null;
  return <EmptyView {...request} errorTitle="" icon={icon} emptyViewMessage={message} />;
}
