// The latency of the sign-in's interactions with the CPU slowed four times, each from the pointer
// down (or the key down of the code's fourth digit) to the frame painted with its result:
// "Comenzar" to the phone step, "Continuar" to the code step, the fourth digit to the main tabs,
// and a tap on the "Perfil" tab to its content.
import { FIRST_SLIDE, figure, interaction, lastCode, MAIN_TABS, shown, spread, stats } from '../bench-kit.mjs';

export const title = 'Sign-in interactions';

const CPU = 4;
const TARGET_MS = 200;
/** What the profile tab draws: its screen, or the view of a screen that is not built yet. */
const PROFILE_CONTENT = {
  selector: '[role="tab"][aria-label^="Perfil"][aria-selected="true"]',
  any: ['Laura', 'Pantalla no disponible'],
};

export default async function run(bench) {
  const samples = { comenzar: [], continuar: [], code: [], tab: [] };
  for (let i = 0; i < bench.runs; i++) {
    // A fresh seed each time: the server limits how often one number may be sent a code.
    await bench.reset();
    const { page, close } = await bench.newPage({ cpu: CPU, watch: { start: FIRST_SLIDE } });
    await page.goto(bench.appUrl);
    await shown(page, 'start');
    for (let k = 0; k < 7; k++) await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
    // Lets the last slide's scroll come to rest, as a resident reads it before pressing.
    await page.waitForTimeout(500);
    samples.comenzar.push(
      await interaction(page, ['Tu teléfono'], () =>
        page.getByRole('button', { name: 'Comenzar', exact: true }).click(),
      ),
    );
    await page.getByLabel('Tu número').fill(bench.RESIDENT);
    samples.continuar.push(
      await interaction(page, ['Te hemos enviado un código'], () =>
        page.getByRole('button', { name: 'Continuar' }).click(),
      ),
    );
    const code = await lastCode(bench.apiUrl, bench.RESIDENT);
    await page.getByRole('textbox', { name: 'Código' }).focus();
    await page.keyboard.type(code.slice(0, -1));
    samples.code.push(await interaction(page, MAIN_TABS, () => page.keyboard.type(code.slice(-1))));
    await page.waitForTimeout(500);
    samples.tab.push(
      await interaction(page, PROFILE_CONTENT, () => page.getByRole('tab', { name: /^Perfil/ }).click()),
    );
    await close();
  }
  const rows = [
    ['"Comenzar" to the phone step', samples.comenzar],
    ['"Continuar" to the code step', samples.continuar],
    ['Fourth digit to the main tabs', samples.code],
    ['"Perfil" tab to its content', samples.tab],
  ];
  const figures = rows.map(([name, list]) => {
    const st = stats(list);
    return figure(`${name}, CPU ${CPU}×`, st.median, 'ms', { atMost: TARGET_MS, note: spread(st) });
  });
  return { figures, details: Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, stats(v)])) };
}
