// Every poll of the selected complexes, opened from the home tab's "Ver todas".
import { openPoll } from '../../app/navigation';
import { iconPictures } from '../../assets/icons';
import { FeedList } from './FeedList';
import { type PollCardNode, pollCard } from './feedCards';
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
      empty={{
        imageSource: iconPictures.review,
        title: 'Sin votaciones',
        text: 'De seguro tu administrador está preparando buenas preguntas para tomar mejores decisiones.',
      }}
    />
  );
}

export default PollList;
