/*
 * Loads one news item by its id and draws it as a single scrolling page. The query result passes
 * through `QueryView` to `NewsContent`, which sorts the item's files and hands each kind to the
 * part that draws it. Pulling the page down runs the query's own refetch, so the page and its
 * comments are drawn again from the same record. `NewsContent` holds the scroll view's ref,
 * because the comments below need to move the whole page.
 */
import { type ComponentRef, useRef } from 'react';
import { Pressable, ScrollView, Text } from 'react-native';
import { openSlide } from '../../../app/navigation';
import { useNodeQuery } from '../../../app/useNodeQuery';
import { usePullToRefresh } from '../../../app/usePullToRefresh';
import { FormattedText } from '../../../components/FormattedText';
import { PostAuthor } from '../../../components/PostAuthor';
import { QueryView } from '../../../components/QueryView';
import { SectionHeader } from '../../../components/SectionHeader';
import { RefreshControl } from '../../../platform/refresh';
import { postStyles } from '../postStyles';
import { Attachments } from './Attachments';
import { sortAttachments } from './attachments';
import { Comments } from './Comments';
import { FullWidthImage } from './FullWidthImage';
import { type NewsRecord, singleNewsQuery } from './SingleNews.graphql';

export type SingleNewsProps = { componentId: string; id: string };

export function SingleNews({ id }: SingleNewsProps) {
  // A copy already in the cache can be drawn at once while the server is asked for a newer one.
  const query = useNodeQuery(singleNewsQuery, {
    variables: { id },
    typename: 'News',
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const pull = usePullToRefresh(query.refetch);
  return (
    <QueryView query={query}>
      {(news) => <NewsContent news={news} refreshing={pull.refreshing} onRefresh={pull.onRefresh} />}
    </QueryView>
  );
}

function NewsContent({
  news,
  refreshing,
  onRefresh,
}: {
  news: NewsRecord;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  // Null until the scroll view is mounted, hence the `?.` where the comments ask to scroll to the
  // end.
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // An image of type COVER also becomes a slide. With one such cover and two photos, a tap on the
  // cover opens three slides at index 0, which is the cover itself.
  const { cover, coverSlides, photos, videos, documents } = sortAttachments(news.files);
  return (
    <ScrollView
      ref={scroll}
      style={postStyles.screen}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <PostAuthor createdBy={news.createdBy} date={news.insertedAt} complex={news.complex} />
      <SectionHeader block noSpace />
      <Text role="heading" style={postStyles.heading}>
        {news.title ?? ''}
      </Text>
      {cover ? (
        <Pressable role="button" aria-label="Portada" onPress={() => openSlide(0, [...coverSlides, ...photos])}>
          <FullWidthImage source={{ uri: cover }} height={250} />
        </Pressable>
      ) : null}
      <FormattedText text={news.body} style={postStyles.body} />
      <Attachments photos={photos} videos={videos} documents={documents} />
      <Comments news={news} scrollToEnd={() => scroll.current?.scrollToEnd({ animated: true })} />
    </ScrollView>
  );
}

export default SingleNews;
