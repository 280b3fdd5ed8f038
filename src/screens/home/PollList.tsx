// Every poll of the selected complexes, opened from the home tab's "Ver todas".
import { openPoll } from '../../app/navigation';
import { FeedList } from './FeedList';
import { POLLS_EMPTY, type PollCardNode, pollCard } from './feedCards';
import { pollListQuery } from './PollList.graphql';

const PATH = ['polls'] as const;

export function PollList({ componentId }: { componentId: string }) {
  return (
    <FeedList<PollCardNode>
      componentId={componentId}
      query={pollListQuery}
      path={PATH}
      card={pollCard}
      open={openPoll}
      empty={POLLS_EMPTY}
    />
  );
}

export default PollList;
