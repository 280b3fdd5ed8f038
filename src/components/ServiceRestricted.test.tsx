/*
 * Checks that a status handed to ServiceRestricted ends in the matching picture, title and text.
 * One table drives a render per row, then compares the two texts on the page and the file name of
 * the picture.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceRestricted } from './ServiceRestricted';

// Two rows share the title "Servicio suspendido"; without unmounting between rows, getByText would
// find it twice and throw.
afterEach(cleanup);

/** The file name of the one picture drawn. */
function pictureFile(container: HTMLElement): string | undefined {
  // Only the last part of the address counts, so "/some/folder/ghost.png" gives "ghost.png"; with
  // no picture the result is undefined, which equals no expected name.
  const img = container.querySelector('img');
  return img?.getAttribute('src')?.split('/').pop();
}

const suspendedPayment =
  'Lamentablemente tenemos costos de operación y tu unidad está atrasada con los pagos. Reanudaremos el servicio una vez se ponga al día.';
const ended =
  'Lo sentimos, la administración o el consejo ha decidido no seguir con nuestro servicio. Si nos quieres de vuelta, puedes hacerle saber tu opinión a ellos además de expresarla en la asamblea.';
const suspended = 'El servicio está suspendido por el momento, volveremos lo más pronto posible.';
const notActive = 'El servicio no ha sido activado o ha terminado para esta unidad.';

describe('ServiceRestricted', () => {
  // The last two rows pin the fallback: an unknown status and a missing one are explained like
  // INACTIVE.
  it.each([
    ['NO_PAYMENT', 'time-money.png', 'Servicio suspendido', suspendedPayment],
    ['ENDED', 'ghost.png', 'Servicio terminado', ended],
    ['SUSPENDED', 'stopwatch.png', 'Servicio suspendido', suspended],
    ['INACTIVE', 'close.png', 'Servicio no activo', notActive],
    ['SOMETHING_NEW', 'close.png', 'Servicio no activo', notActive],
    [undefined, 'close.png', 'Servicio no activo', notActive],
  ])('explains the status %s with its picture, title and text', (type, picture, title, text) => {
    const { container } = render(<ServiceRestricted type={type} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(pictureFile(container)).toBe(picture);
  });
});
