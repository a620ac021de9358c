import { CardIcon } from '../../components';
import { CaughtUp } from '../../components/drawings';
import { StringConstants } from '../../foundation/strings';
import { PostColumn } from '../card/PostColumn';

/** The card under a list that holds every post there is. */
export function CaughtUpCard() {
  return (
    <PostColumn testID="caught-up-card">
      <CardIcon
        title={StringConstants.allPostsViewedTitle}
        description={StringConstants.allPostsViewedDescription}
        Icon={CaughtUp}
      />
    </PostColumn>
  );
}
