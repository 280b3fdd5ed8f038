/*
 * Exercises the media picker, the photo viewer and the video player through the module's index, in
 * a simulated page. The picker tests start a pick, act on the hidden file input it leaves in the
 * document, and only then await the result. The viewer and player tests render the component,
 * drive it with clicks or hand-fired events, and check what is shown or called.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogStore } from '../dialogs';
import { NotMediaError, PhotoViewer, pickMedia, VideoPlayer } from './index';
import { pickedName } from './picker';

// Unmounts what was rendered before the dialog store is reset, then drops stubs and spies, so a
// faked navigator.share cannot leak into the next test.
afterEach(() => {
  cleanup();
  act(() => dialogStore.reset());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * pickMedia adds its input to the page before it returns its promise, so the input can be looked
 * up straight after the call.
 */
function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

/**
 * The files property of an input cannot simply be assigned a list of File objects, so an own
 * property hides it. The change event is what makes the picker read it.
 */
function choose(file: File) {
  const input = fileInput();
  Object.defineProperty(input, 'files', { value: [file] });
  fireEvent.change(input);
}

describe('pickMedia', () => {
  it.each([
    ['photo', 'image/*'],
    ['video', 'video/*'],
    ['any', 'image/*,video/*'],
  ] as const)('offers %s files and reports closing the chooser as cancelled', async (mediaType, accept) => {
    // Not awaited here: the promise stays pending until the cancel event below, and awaiting it
    // first would hang the test.
    const picking = pickMedia({ mediaType });
    expect(fileInput().accept).toBe(accept);
    fireEvent(fileInput(), new Event('cancel'));
    expect(await picking).toEqual({ cancelled: true });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // A video skips the canvas, so the very same File object comes back, with its 4 bytes as the
  // size.
  it('passes a video on as it is, under the name it was picked with', async () => {
    const video = new File([new Uint8Array([0, 0, 0, 24])], 'VID_0007.MP4', { type: 'video/mp4' });
    const picking = pickMedia({ mediaType: 'any' });
    choose(video);
    const picked = await picking;
    expect(picked).toMatchObject({ cancelled: false, type: 'video/mp4', name: 'VID_0007.MP4', size: 4, file: video });
    // Comparing cancelled with false narrows the union type, since uri exists only on a picked
    // result.
    expect(picked.cancelled === false && picked.uri.startsWith('blob:')).toBe(true);
  });

  // The last case shows that "any" still means a picture or a video: a PDF is refused. Refusal
  // comes before any re-encoding, so the one-letter contents never need to decode.
  it.each([
    ['photo', new File(['x'], 'clip.mp4', { type: 'video/mp4' })],
    ['video', new File(['x'], 'foto.png', { type: 'image/png' })],
    ['any', new File(['x'], 'acta.pdf', { type: 'application/pdf' })],
  ] as const)('refuses a file that is not a %s', async (mediaType, file) => {
    const picking = pickMedia({ mediaType });
    choose(file);
    await expect(picking).rejects.toBeInstanceOf(NotMediaError);
  });

  // Both slash kinds count as separators, so the Windows path keeps just "Foto Perfil.PNG". An
  // empty name falls back to one that depends on whether the file was re-encoded. The original
  // extension stays, even for a converted picture.
  it.each([
    ['IMG_0042.HEIC', true, 'IMG_0042.HEIC'],
    ['C:\\fotos\\Foto Perfil.PNG', true, 'Foto Perfil.PNG'],
    ['', true, 'imagen.jpg'],
    ['VID_1.MOV', false, 'VID_1.MOV'],
    ['', false, 'video'],
  ])('names %j (re-encoded: %s) %j', (name, reencoded, expected) => {
    expect(pickedName(name, reencoded)).toBe(expected);
  });
});

describe('PhotoViewer', () => {
  const images = [1, 2, 3, 4, 5].map((n) => ({ source: { uri: `http://127.0.0.1:4000/files/${n}/foto-${n}.jpg` } }));
  // The test id sits on a wrapper, and the address is read from the img element inside it.
  const shownUri = () => screen.getByTestId('photo-viewer-image').querySelector('img')?.getAttribute('src');

  it('opens at the given picture, moves through all of them, and closes', () => {
    const onClose = vi.fn();
    render(<PhotoViewer images={images} index={2} onClose={onClose} shareLabel="COMPARTIR" />);
    expect(screen.getByText('3 / 5')).toBeTruthy();
    expect(shownUri()).toBe(images[2].source.uri);
    fireEvent.click(screen.getByRole('button', { name: 'Foto siguiente' }));
    // From index 2, two steps reach the fifth and last picture, where the next arrow disappears.
    // Four steps back then reach the first, where the previous arrow does.
    fireEvent.click(screen.getByRole('button', { name: 'Foto siguiente' }));
    expect(screen.getByText('5 / 5')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Foto siguiente' })).toBeNull();
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByRole('button', { name: 'Foto anterior' }));
    expect(shownUri()).toBe(images[0].source.uri);
    expect(screen.queryByRole('button', { name: 'Foto anterior' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shares the picture on view through the Web Share API, and offers no share control without it', () => {
    const share = vi.fn().mockResolvedValue(undefined);
    // The viewer checks for navigator.share while rendering, so the stub has to be in place before
    // render, and the second half needs a fresh render after it is removed.
    vi.stubGlobal('navigator', { ...navigator, share });
    const { unmount } = render(<PhotoViewer images={images} index={1} onClose={() => {}} shareLabel="COMPARTIR" />);
    fireEvent.click(screen.getByRole('button', { name: 'COMPARTIR' }));
    expect(share).toHaveBeenCalledWith({ url: images[1].source.uri });
    unmount();
    vi.unstubAllGlobals();
    render(<PhotoViewer images={images} onClose={() => {}} shareLabel="COMPARTIR" />);
    expect(screen.queryByRole('button', { name: 'COMPARTIR' })).toBeNull();
  });

  // Positions count from 0 and the counter from 1: with three pictures, 9 is held at 2 and shown
  // as "3 / 3".
  it.each([
    [9, '3 / 3'],
    [-1, '1 / 3'],
  ])('keeps a start position of %i within the pictures', (index, counter) => {
    render(<PhotoViewer images={images.slice(0, 3)} index={index} onClose={() => {}} />);
    expect(screen.getByText(counter)).toBeTruthy();
  });
});

describe('VideoPlayer', () => {
  it('plays its source with the poster and reports the player events', () => {
    const events: string[] = [];
    const { container } = render(
      <VideoPlayer
        source={{ uri: 'http://127.0.0.1:4000/files/9/video.mp4' }}
        poster="http://127.0.0.1:4000/files/9/thumb.jpg"
        controls
        onLoadStart={() => events.push('loadStart')}
        onReadyForDisplay={() => events.push('ready')}
        onLoad={(load) => events.push(`load ${load.naturalSize.width}x${load.naturalSize.height}`)}
        onEnd={() => events.push('end')}
      />,
    );
    const video = container.querySelector('video') as HTMLVideoElement;
    expect([video.getAttribute('src'), video.getAttribute('poster'), video.controls, video.autoplay]).toEqual([
      'http://127.0.0.1:4000/files/9/video.mp4',
      'http://127.0.0.1:4000/files/9/thumb.jpg',
      true,
      true,
    ]);
    // No video is really loaded, so the events are fired by hand, and the size reported is 0x0.
    for (const type of ['loadstart', 'loadedmetadata', 'loadeddata', 'ended']) fireEvent(video, new Event(type));
    expect(events).toEqual(['loadStart', 'load 0x0', 'ready', 'end']);
  });

  it('shows its own controls when the browser refuses full screen', async () => {
    // A plain object serves as the ref; React puts the player's handle in it on mount.
    const player: { current: import('./index').VideoPlayerHandle | null } = { current: null };
    const { container } = render(
      <VideoPlayer ref={player} source={{ uri: 'http://127.0.0.1:4000/files/9/video.mp4' }} controls={false} />,
    );
    const video = container.querySelector('video') as HTMLVideoElement;
    expect(video.controls).toBe(false);
    // Stands in for a browser that allows full screen only after a tap.
    video.requestFullscreen = () => Promise.reject(new Error('needs a tap'));
    let presented: boolean | undefined;
    // The refusal sets state after an awaited rejection, so the async act lets that render finish
    // before the controls are checked.
    await act(async () => {
      presented = await player.current?.presentFullscreenPlayer();
    });
    expect(presented).toBe(false);
    expect(video.controls).toBe(true);
  });
});
