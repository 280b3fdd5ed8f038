// The screens on a page zoomed to 200 %: a phone's 412 × 860 window becomes 206 × 430 CSS pixels.
// Every text must still read whole (wrapped, never cut short or pushed out of its box) and every
// control must stay on the screen. `expectReflowed` checks a state for both; the journey walks the
// screens whose rows, sheets and dialogs carry the longest texts.
import { markScreenShown, quiet } from './axe';
import { expect, type LocalApi, type Page, test } from './harness';
import { enterPhoneAndCode, expectMainTabs, signInAs, throughSlides } from './session';

type OS = 'android' | 'ios';

const RESIDENT = '3000000001';
const OF_TWO_COMPLEXES = '3000000004';
const ADMINISTRATOR = '3000000005';

test.use({ viewport: { width: 206, height: 430 } });

type Fault = { fault: string; what: string };

/** What reads short or lies off the screen in the page as shown; runs in the page. */
function reflowFaults(): Fault[] {
  const faults: Fault[] = [];
  const width = document.documentElement.clientWidth;
  const CONTROLS =
    '[role="button"],[role="link"],[role="combobox"],[role="tab"],[role="radio"],[role="checkbox"],[role="switch"],input,textarea,button,a[href]';
  const name = (el: Element) =>
    (el.getAttribute('aria-label') || el.textContent || el.tagName).replace(/\s+/g, ' ').trim().slice(0, 80);
  // Text only for screen readers is clipped to a pixel on purpose.
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 1 && box.height > 1 && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  };
  const scrollsSideways = (el: Element) => {
    const { overflowX } = getComputedStyle(el);
    return (overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1;
  };
  const cuts = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
  /**
   * The boxes that cut what they hold, up to the nearest sideways scroller; past a box that scrolls
   * up and down, what lies below the fold is scrolled to, not cut.
   */
  const clippers = (el: Element) => {
    const found: { box: DOMRect; vertical: boolean; el: Element }[] = [];
    let scrolled = false;
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      if (scrollsSideways(up)) return { found, inScroller: true };
      const style = getComputedStyle(up);
      const vertical = cuts(style.overflowY) && !scrolled;
      if (cuts(style.overflowX) || vertical) found.push({ box: up.getBoundingClientRect(), vertical, el: up });
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') scrolled = true;
    }
    return { found, inScroller: false };
  };
  const outside = (inner: DOMRect, outer: DOMRect, vertical: boolean) =>
    inner.left < outer.left - 1 ||
    inner.right > outer.right + 1 ||
    (vertical && (inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1));

  /**
   * A word of letters that the box broke inside: it is wider than the box. (A long token with no
   * break of its own, such as an e-mail address, may break anywhere.)
   */
  const brokenWord = (el: Element): string | null => {
    for (const node of el.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/(?<=^|\s|[¿¡("])\p{L}{2,}(?=$|\s|[?!.,;:)"]+(?:$|\s))/gu)) {
        const top = (at: number) => {
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return range.getBoundingClientRect().top;
        };
        const start = match.index ?? 0;
        if (Math.abs(top(start) - top(start + match[0].length - 1)) > 1) return match[0];
      }
    }
    return null;
  };

  const modal = Array.from(document.querySelectorAll('[aria-modal="true"]')).pop();
  /**
   * What lies over the middle of a control in sight, if not the control itself: a title drawn over
   * a button, say. A control behind a dialog is left alone.
   */
  const coveredBy = (el: Element): Element | null => {
    if (el.closest('[inert],[aria-hidden="true"]') || (modal && !modal.contains(el))) return null;
    // A link that wraps is looked at on its first line.
    const box = el.getClientRects()[0];
    if (!box) return null;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (y < 0 || y >= document.documentElement.clientHeight) return null;
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(up);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      // Scrolled out of sight; a middle on the box's far edge lies past it, on what follows.
      if (x < clip.left || x >= clip.right || y < clip.top || y >= clip.bottom) return null;
    }
    const hit = document.elementFromPoint(x, y);
    return hit && !el.contains(hit) ? hit : null;
  };

  const texts = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.parentElement && node.textContent?.trim()) texts.add(node.parentElement);
  }
  for (const el of texts) {
    if (!shown(el)) continue;
    const style = getComputedStyle(el);
    const what = name(el);
    // Cut short with an ellipsis, or by a clamp of its lines.
    const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
    if (clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
      faults.push({ fault: 'text cut short', what });
      continue;
    }
    const range = document.createRange();
    range.selectNodeContents(el);
    const glyphs = range.getBoundingClientRect();
    // Pushed out of the box that cuts it, of the control that holds it, or of the screen.
    const { found, inScroller } = clippers(el);
    const cutBy = found.find((clip) => outside(glyphs, clip.box, clip.vertical));
    const control = el.closest(CONTROLS);
    if (cutBy) faults.push({ fault: `text out of a box that cuts it (${name(cutBy.el)})`, what });
    else if (control && control !== el && outside(glyphs, control.getBoundingClientRect(), true))
      faults.push({ fault: 'text out of its control', what });
    else if (!inScroller && (glyphs.left < -1 || glyphs.right > width + 1))
      faults.push({ fault: 'text off the screen', what });
    // One or two letters a line: a box too narrow for the words it holds.
    const lines = new Set(Array.from(range.getClientRects(), (line) => Math.round(line.top))).size;
    const letters = (el.textContent ?? '').replace(/\s/g, '').length;
    const broken = brokenWord(el);
    if (letters > 3 && lines >= 3 && glyphs.width < 3 * Number.parseFloat(style.fontSize))
      faults.push({ fault: `text of ${lines} narrow lines`, what });
    else if (broken) faults.push({ fault: `word broken across lines (${broken})`, what });
  }

  for (const field of document.querySelectorAll('input:not([type="checkbox"]):not([type="radio"]),textarea')) {
    if (!shown(field)) continue;
    // Too narrow for a few characters: what is typed scrolls by out of sight.
    if (field.clientWidth < 4 * Number.parseFloat(getComputedStyle(field).fontSize))
      faults.push({ fault: 'field squeezed too narrow', what: name(field) });
  }

  for (const el of document.querySelectorAll(CONTROLS)) {
    if (!shown(el)) continue;
    const box = el.getBoundingClientRect();
    const { found, inScroller } = clippers(el);
    if (inScroller) continue;
    const cutBy = found.find((clip) => outside(box, clip.box, false));
    if (box.left < -1 || box.right > width + 1) faults.push({ fault: 'control off the screen', what: name(el) });
    else if (cutBy) faults.push({ fault: `control cut by ${name(cutBy.el)}`, what: name(el) });
    else {
      const over = coveredBy(el);
      if (over) faults.push({ fault: `control covered by ${name(over)}`, what: name(el) });
    }
  }
  return faults;
}

/**
 * Fails when a text of the state reads short or a control lies off the screen. `over` names what is
 * drawn over the screen on purpose without being a dialog (a notification's banner): the controls
 * it lies on are not counted as covered.
 */
async function expectReflowed(page: Page, state: string, over?: string) {
  // Let the state finish drawing (an opening dialog's slide, a layout pass after data).
  await page.evaluate(quiet);
  const faults = (await page.evaluate(reflowFaults)).filter(
    (found) => over === undefined || !found.fault.startsWith(`control covered by ${over}`),
  );
  expect.soft(faults, `${state} at 206 × 430`).toEqual([]);
}

const sheetOption = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name });

/** Opens the app drawn as on that OS; with a number, signs it in up to the main tabs. */
async function start(page: Page, api: LocalApi, os: OS, phone: string | null = RESIDENT) {
  await page.addInitScript((chosen) => localStorage.setItem('tavu.os', chosen), os);
  if (phone) await signInAs(page, api, phone);
}

for (const os of ['android', 'ios'] as const) {
  test.describe(`on ${os} at 200 % zoom the texts wrap whole and the controls stay on screen`, () => {
    test('the sign-in, the home feed, a news item, a poll and the panic alert', async ({ page, api }) => {
      await start(page, api, os, null);
      await page.goto('/');
      await expect(page.getByText('La aplicación que mejora la calidad de vida en tu hogar.')).toBeVisible();
      await expectReflowed(page, 'the first slide');
      await throughSlides(page);
      await expectReflowed(page, 'the phone step');
      await page.getByRole('button', { name: /^País/ }).click();
      await expect(page.getByRole('button', { name: 'Cerrar' })).toBeVisible();
      await expectReflowed(page, 'the country picker');
      await page.getByRole('button', { name: 'Cerrar' }).click();
      // The picker keeps the focus while it slides away: typing starts once it is gone.
      await expect(page.getByRole('button', { name: 'Cerrar' })).toHaveCount(0);
      await enterPhoneAndCode(page, api, RESIDENT);
      await expectMainTabs(page);

      await expect(page.getByText('Pintura de fachadas')).toBeVisible();
      await expectReflowed(page, 'the home tab');

      // A notification arriving while the app is open: its banner over the top of the screen.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('tavu.pushToken'))).toBeTruthy();
      const deviceToken = (await page.evaluate(() => localStorage.getItem('tavu.pushToken'))) as string;
      const title = 'Nueva votación en el conjunto residencial Parque del Río';
      const banner = page.getByRole('button', { name: title }).first();
      // The push channel may open a moment after the token is kept: a push sent before is lost.
      await expect(async () => {
        await api.push(deviceToken, {
          title,
          body: 'La administración abrió la votación sobre el color de las fachadas y la fecha de las obras de pintura.',
          data: { loc_type: 'NEWS_NEW', loc_id: 'N1' },
        });
        await expect(banner).toBeVisible({ timeout: 2000 });
      }).toPass();
      await expectReflowed(page, 'a notification banner', title);
      await expect(banner).toHaveCount(0, { timeout: 10_000 });
      await page.getByText('Pintura de fachadas').click();
      await expect(page.getByRole('heading', { name: 'Pintura de fachadas' })).toBeVisible();
      await expectReflowed(page, 'a news item');
      await page.getByRole('button', { name: 'Atrás' }).click();
      await page.getByText('¿Aprueba el color propuesto para las fachadas?').click();
      await expect(page.getByText('1 votos')).toBeVisible();
      await expectReflowed(page, 'a poll');
      await page.getByText('1 votos').click();
      await expect(page.getByText('Lista de votos')).toBeVisible();
      await expectReflowed(page, "a poll's votes");
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await page.getByRole('button', { name: 'Atrás' }).click();

      // The panic alert's emergency types.
      await page.getByRole('button', { name: '¡SOS!' }).click();
      await expect(page.getByText('Botón de pánico')).toBeVisible();
      await expectReflowed(page, 'the panic alert');
    });

    test("the gatehouse: guests' time windows, packages' status, the details and the guest form's date picker", async ({
      page,
      api,
    }) => {
      await start(page, api, os);
      await page.getByRole('tab', { name: 'Portería' }).click();
      await expect(page.getByText('Invitados autorizados')).toBeVisible();
      await expect(page.getByText('Paquetes en portería')).toBeVisible();
      await expectReflowed(page, 'the gatehouse tab');
      await page.getByText('Técnico de internet').click();
      await expect(page.getByText('lun, mar, mié, jue, vie')).toBeVisible();
      await expectReflowed(page, "a guest's detail");
      await page.getByRole('button', { name: 'Atrás' }).click();
      await page.getByText('Caja', { exact: true }).click();
      await expect(page.getByText('Caja mediana, frágil.')).toBeVisible();
      await expectReflowed(page, "a package's detail");
      await page.getByRole('button', { name: 'Atrás' }).click();

      await page.getByRole('button', { name: os === 'ios' ? 'Añadir' : 'Invitar' }).click();
      await page.getByRole('combobox', { name: 'Tipo' }).click();
      await sheetOption(page, 'Visitante').click();
      await page.getByRole('combobox', { name: 'Puede ingresar desde' }).click();
      await expect(page.getByRole('dialog', { name: 'Seleccionar fecha' })).toBeVisible();
      await expectReflowed(page, 'the date picker');
      await page.getByRole('dialog', { name: 'Seleccionar fecha' }).getByRole('button', { name: 'Cancelar' }).click();
      await expectReflowed(page, 'the guest form');
    });

    test("petitions: the tab, the form's pick fields, and the creator's actions with the minutes left to delete", async ({
      page,
      api,
    }) => {
      await start(page, api, os);
      await page.getByRole('tab', { name: 'Solicitudes' }).click();
      await expect(page.getByText('Ruido en el apartamento 302').first()).toBeVisible();
      await expectReflowed(page, 'the petitions tab');
      await page.getByRole('button', { name: os === 'ios' ? 'Redactar' : 'Nueva' }).click();
      await page.getByRole('combobox', { name: 'Tipo' }).click();
      await sheetOption(page, 'Queja').click();
      await page.getByLabel('Asunto').fill('Perros en la zona de juegos');
      await page.getByLabel('Mensaje').fill('Hay perros sueltos en la zona de juegos todas las tardes.');
      await expect(page.getByRole('combobox', { name: '¿Para el personal de seguridad?' })).toBeVisible();
      await expectReflowed(page, 'the petition form');
      await page.getByRole('button', { name: 'Enviar', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Perros en la zona de juegos' })).toBeVisible();
      await page.getByRole('button', { name: 'Eliminar solicitud' }).scrollIntoViewIfNeeded();
      await expectReflowed(page, "a new petition's detail");
    });

    test('the profile with the e-mail, feedback under its long title, a property and the contact sheet', async ({
      page,
      api,
    }) => {
      await start(page, api, os);
      await page.getByRole('tab', { name: /^Perfil/ }).click();
      await expect(page.getByText('Laura Gómez')).toBeVisible();
      await expectReflowed(page, 'the profile tab');
      await page.getByRole('button', { name: /^Ayuda y comentarios/ }).click();
      await expect(page.getByRole('combobox', { name: 'Tipo de consulta' })).toBeVisible();
      await expectReflowed(page, 'the feedback form');
      await page.getByRole('button', { name: 'Atrás' }).click();
      await page.getByRole('button', { name: /^Notificaciones/ }).click();
      await expect(page.getByRole('button', { name: /^Tienes una caja nueva en portería/ })).toBeVisible();
      await expectReflowed(page, 'the notifications');
      await page.getByRole('button', { name: 'Atrás' }).click();
      await page.getByRole('button', { name: /^Apartamento 101/ }).click();
      await expect(page.getByRole('heading', { name: 'Apartamento 101' })).toBeVisible();
      await expectReflowed(page, 'a property');
      await page.getByRole('button', { name: 'Añadir' }).click();
      await expect(sheetOption(page, 'Miembro')).toBeVisible();
      await expectReflowed(page, 'an action sheet');
      await sheetOption(page, 'Miembro').click();
      await page.getByRole('button', { name: 'Seleccionar contacto' }).click();
      const contact = page.getByRole('dialog', { name: 'Contacto' });
      await contact.getByRole('textbox', { name: 'Número del contacto' }).fill('300 000 0004');
      await expectReflowed(page, 'the contact sheet');
      // The country picker over the contact sheet: the sheet behind leaves the page's tree whole.
      await contact.getByRole('button', { name: /^País/ }).click();
      await expect(page.getByRole('button', { name: 'Cerrar' })).toBeVisible();
      await expect(contact).toBeHidden();
      await markScreenShown(page, 'the country picker over the contact sheet');
      await expectReflowed(page, 'the country picker over the contact sheet');
      await page.getByRole('button', { name: 'Cerrar' }).click();
      await expect(contact.getByRole('textbox', { name: 'Número del contacto' })).toHaveValue('300 000 0004');
    });

    test("an administrator's filter panel open over the petitions", async ({ page, api }) => {
      await start(page, api, os, ADMINISTRATOR);
      await page.getByRole('tab', { name: 'Solicitudes' }).click();
      await expect(page.getByText('Ruido en el apartamento 302').first()).toBeVisible();
      for (const column of ['Orden', 'Estado', 'Tipo']) {
        await page.getByRole('button', { name: column, exact: true }).click();
        await expect(page.getByRole('dialog', { name: column })).toBeVisible();
        await expectReflowed(page, `the filter panel "${column}"`);
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog', { name: column })).toHaveCount(0);
      }
      // A column shows its choice in its place, the longest word of the options here.
      await page.getByRole('button', { name: 'Estado', exact: true }).click();
      await page.getByRole('radio', { name: 'Solucionado' }).click();
      await expect(page.getByRole('button', { name: 'Estado: Solucionado', exact: true })).toBeVisible();
      await expectReflowed(page, 'the filter bar with a choice');
    });

    test('the complex selector under the title of a resident of two complexes', async ({ page, api }) => {
      await start(page, api, os, OF_TWO_COMPLEXES);
      await page.getByRole('button', { name: /^Inicio/ }).click();
      await expect(page.getByRole('radio', { name: 'Parque Residencial El Bosque', exact: true })).toBeVisible();
      await expectReflowed(page, 'the complex selector');
    });
  });
}
