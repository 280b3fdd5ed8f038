/*
 * Drives the photo viewer and the video player as overlays in a real navigation host, through the
 * same `openSlide` and `openVideo` calls that screens use. Each test mounts a host with one
 * counter screen, opens an overlay, acts on it by clicks or dispatched DOM events, then reads the
 * page and the navigation state. The counter is raised to 1 before an overlay opens, so finding it
 * still at 1 after closing proves that the screen below was not mounted again. The platform has to
 * be chosen before mounting, since the video overlay takes its controls and back-button handling
 * from it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setScreenLoader } from '../../app/lazyScreens';
import { openSlide, openVideo } from '../../app/navigation';
import { Navigation, NavigationHost } from '../../platform/navigation';
import { type OS, setOS } from '../../platform/os';
import { ImageSlideshow } from './ImageSlideshow';
import { VideoView } from './VideoView';

/** A screen below the overlays, with state of its own that must survive them. */
function Below() {
  const [count, setCount] = useState(0);
  return (
    <View>
      <Text>{`Pulsaciones: ${count}`}</Text>
      <Pressable role="button" onPress={() => setCount((n) => n + 1)}>
        <Text>Sumar</Text>
      </Pressable>
    </View>
  );
}

async function mount() {
  Navigation.registerComponent('test.Below', () => Below);
  Navigation.registerComponent('widgets.ImageSlideshow', () => ImageSlideshow);
  Navigation.registerComponent('widgets.VideoView', () => VideoView);
  render(<NavigationHost browserHistory={false} />);
  await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'test.Below' } }] } } }));
  fireEvent.click(screen.getByRole('button', { name: 'Sumar' }));
  expect(screen.getByText('Pulsaciones: 1')).toBeTruthy();
}

const overlays = () => Navigation.getState().overlays.map((o) => o.name);

/**
 * Closing is asynchronous: the video overlay calls `closeVideo` only after its player's
 * full-screen dismissal settles, so the empty overlay list is waited for. A remounted screen would
 * show 0 again.
 */
async function closedAndBelowKept() {
  await waitFor(() => expect(overlays()).toEqual([]));
  expect(screen.getByText('Pulsaciones: 1')).toBeTruthy();
}

const picture = (n: number) => `https://files.example.com/pictures/${n}.jpg`;
/**
 * Gives undefined when the viewer holds no `img`, so a comparison with an address fails as an
 * ordinary mismatch.
 */
const shownPicture = () => screen.getByTestId('photo-viewer-image').querySelector('img')?.getAttribute('src');

// Android is the starting platform; a test for iOS calls `setOS` again before `mount`.
beforeEach(() => {
  Navigation.__reset();
  setOS('android');
  setScreenLoader('widgets.ImageSlideshow', () => import('./ImageSlideshow'));
  setScreenLoader('widgets.VideoView', () => import('./VideoView'));
});
afterEach(cleanup);

describe('the image slideshow', () => {
  it('opens at the given picture, moves through all of them and closes onto the screen below', async () => {
    await mount();
    const images = [1, 2, 3, 4, 5].map((n) => ({
      key: `f${n}`,
      source: { uri: picture(n) },
      thumb: `${picture(n)}?t`,
    }));
    // The index counts from zero while the label counts from one: 2 gives "3 / 5".
    await act(() => openSlide(2, images));
    expect(await screen.findByText('3 / 5')).toBeTruthy();
    expect(shownPicture()).toBe(picture(3));
    fireEvent.click(screen.getByRole('button', { name: 'Foto siguiente' }));
    fireEvent.click(screen.getByRole('button', { name: 'Foto siguiente' }));
    expect(shownPicture()).toBe(picture(5));
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByRole('button', { name: 'Foto anterior' }));
    expect(screen.getByText('1 / 5')).toBeTruthy();
    expect(shownPicture()).toBe(picture(1));

    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    await closedAndBelowKept();
  });

  it('shows only pictures at web addresses', async () => {
    await mount();
    const images = [picture(1), 'javascript:alert(1)', 'file:///etc/passwd', picture(4)].map((uri, i) => ({
      key: String(i),
      source: { uri },
    }));
    // Index 3 refers to the list as given, not as shown. Of six entries only the first and fourth
    // have web addresses; when the fourth is reached one picture has been kept, so it lands at
    // index 1 and the label reads "2 / 2".
    await act(() => openSlide(3, [...images, null, { key: 'none' }]));
    expect(await screen.findByText('2 / 2')).toBeTruthy();
    expect(shownPicture()).toBe(picture(4));
    fireEvent.click(screen.getByRole('button', { name: 'Foto anterior' }));
    expect(shownPicture()).toBe(picture(1));
  });
});

describe('the video overlay', () => {
  // Queried afresh at each call, because the element appears only after the overlay loads and goes
  // away on failure. The cast hides a possible null, so tests wait for the element before reading
  // its attributes.
  const video = () => document.querySelector('video') as HTMLVideoElement;
  const clip = 'https://files.example.com/videos/clip.mp4';
  const poster = 'https://files.example.com/videos/clip.jpg';

  it.each([
    ['android', poster, poster, true],
    ['android', undefined, null, true],
    ['ios', poster, poster, false],
  ] as const)(
    'on %s plays the video with poster %s, and closes by itself at its end',
    async (os, thumb, shownPoster, controls) => {
      setOS(os as OS);
      await mount();
      await act(() => openVideo(clip, thumb));
      await waitFor(() => expect(video()).not.toBeNull());
      expect(video().getAttribute('src')).toBe(clip);
      expect(video().getAttribute('poster')).toBe(shownPoster);
      expect(video().controls).toBe(controls);
      expect(video().autoplay).toBe(true);

      fireEvent(video(), new Event('loadstart'));
      expect(screen.getByRole('progressbar')).toBeTruthy();
      fireEvent(video(), new Event('loadeddata'));
      expect(screen.queryByRole('progressbar')).toBeNull();

      fireEvent(video(), new Event('ended'));
      await closedAndBelowKept();
    },
  );

  // The second address is refused on the first render, so no player is ever mounted and there is
  // no load event to send; the first fails only once its `error` event arrives.
  it.each([
    ['a video that fails to load', clip, true],
    ['an address that is not a web address', 'javascript:alert(1)', false],
  ])('with %s shows the error and a close control', async (_case, uri, failsLater) => {
    await mount();
    await act(() => openVideo(uri, poster));
    if (failsLater) {
      await waitFor(() => expect(video()).not.toBeNull());
      fireEvent(video(), new Event('loadstart'));
      fireEvent(video(), new Event('error'));
    }
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'No se ha podido cargar el video.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The failed state replaces the player, so the close control must work with no player to
    // dismiss.
    expect(video()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    await closedAndBelowKept();
  });

  // Two screens are in the stack when back is pressed. On Android the overlay's listener returns
  // true, so only the overlay goes and 2 remain; on iOS no listener is added, so the stack drops
  // to 1 and the video stays.
  it.each([
    ['android', 'closes the video and leaves the screens below as they are', [], 2],
    ['ios', 'is not taken by the video, so it goes back in the stack', ['widgets.VideoView'], 1],
  ] as const)('on %s the back action %s', async (os, _case, overlaysAfter, screensAfter) => {
    setOS(os as OS);
    await mount();
    const stackId = Navigation.getState().root?.id as string;
    await act(() => Navigation.push(stackId, { component: { name: 'test.Below' } }));
    await act(() => openVideo(clip, poster));
    await waitFor(() => expect(video()).not.toBeNull());
    act(() => {
      Navigation.back();
    });
    await waitFor(() => expect(overlays()).toEqual(overlaysAfter));
    const root = Navigation.getState().root as { children: unknown[] };
    expect(root.children).toHaveLength(screensAfter);
  });
});
