// Every news item of the selected complexes, opened from the home tab's "Ver todas".
import { openNews } from '../../app/navigation';
import { iconPictures } from '../../assets/icons';
import { FeedList } from './FeedList';
import { type NewsCardNode, newsCard } from './feedCards';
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
      empty={{
        imageSource: iconPictures.newspaper,
        title: 'Todavía no hay noticias',
        text: 'Próximamente podrás ver las novedades de lo que sucede en tu unidad.',
      }}
    />
  );
}

export default NewsList;
