// Every news item of the selected complexes, opened from the home tab's "Ver todas".
import { openNews } from '../../app/navigation';
import { FeedList } from './FeedList';
import { NEWS_EMPTY, type NewsCardNode, newsCard } from './feedCards';
import { newsListQuery } from './NewsList.graphql';

const PATH = ['news'] as const;

export function NewsList({ componentId }: { componentId: string }) {
  return (
    <FeedList<NewsCardNode>
      componentId={componentId}
      query={newsListQuery}
      path={PATH}
      card={newsCard}
      open={openNews}
      empty={NEWS_EMPTY}
    />
  );
}

export default NewsList;
