// Every move between screens that a screen does not make on its own: pushes onto the caller's
// stack, modals, overlays, the roots and the main tabs. Each function knows its screen id, title,
// buttons and props. None needs to be awaited; each returns a promise that settles once the move
// has been made (or has failed and been logged), which tests and the shell may wait for.
//
// Screens load on demand: a move first loads the modules of the screens it shows, so a screen is
// mounted ready and sees its first appearance.

import tabAsk from '../assets/tabs/ask.png';
import tabBuilding from '../assets/tabs/building.png';
import tabPoliceBadge from '../assets/tabs/police_badge.png';
import tabProfile from '../assets/tabs/profile.png';
import { Colors } from '../constants/colors';
import { log } from '../platform/log';
import { Navigation } from '../platform/navigation';
import type { Layout, Options, TopBarButton } from '../platform/navigation/types';
import { preloadScreens } from './lazyScreens';
import type { ScreenId } from './screens';

/**
 * Besides the screen's own module, this one has to be loaded whenever a move uses
 * `titleComponent`; `pushScreen` and `registerTabs` both add it to their lists.
 */
export const TITLE_COMPONENT: ScreenId = 'widgets.TopBarHeader';
/**
 * The layout gives the tabs this id and `selectMainTab` addresses them by it, so both must use the
 * same value.
 */
export const MAIN_TABS_ID = 'mainTabs';

type Props = Record<string, unknown>;

/**
 * The tail of the chain of moves. It never rejects, because `run` turns a failure into a logged,
 * fulfilled link before storing it here.
 */
let queue: Promise<unknown> = Promise.resolve();

/** Runs navigation commands one after another, each once the screens it shows are loaded, so
 * that two moves made in a row happen in that order whatever their modules' download times. */
function run(screens: string[], what: string, command: () => Promise<unknown>): Promise<void> {
  const next = queue
    .then(() => preloadScreens(screens))
    .then(command)
    .then(
      () => undefined,
      (error: unknown) => {
        log.warn(`[navigation] ${what} failed:`, error instanceof Error ? error.message : error);
      },
    );
  queue = next;
  return next;
}

function titleText(text: string): Options['topBar'] {
  return { title: { text } };
}

/**
 * The text goes to the title component as a prop and no plain `text` is set, so the title appears
 * only through that component.
 */
function titleComponent(title: string): Options['topBar'] {
  return { title: { component: { name: TITLE_COMPONENT, alignment: 'left', passProps: { title } } } };
}

function pushScreen(
  componentId: string,
  name: ScreenId,
  topBar: Options['topBar'],
  passProps: Props = {},
): Promise<void> {
  // Derived from the top bar itself, so a caller that passes `titleComponent(...)` need not name
  // the extra module. For the news list this gives `['home.NewsList', 'widgets.TopBarHeader']`;
  // for a plain title, only the screen.
  const screens: string[] = topBar?.title?.component ? [name, TITLE_COMPONENT] : [name];
  return run(screens, `push ${name}`, () =>
    Navigation.push(componentId, { component: { name, passProps, options: { topBar } } }),
  );
}

/** Only the opened object's id reaches a detail screen. */
function idOf(props: { id?: unknown } | undefined): Props {
  // `{ id: 'N1', client: 'other' }` becomes `{ id: 'N1' }`. A missing object or an undefined id
  // gives `{}`, with no `id` key at all, while a null id is passed on as null.
  return props && props.id !== undefined ? { id: props.id } : {};
}

// ---- pushes -----------------------------------------------------------------------------------

export const openNews = (componentId: string, props?: { id?: unknown }) =>
  pushScreen(componentId, 'home.SingleNews', titleText('Noticia'), idOf(props));
export const openPoll = (componentId: string, props?: { id?: unknown }) =>
  pushScreen(componentId, 'home.SinglePoll', titleText('Votación'), idOf(props));
export const openNewsList = (componentId: string) =>
  pushScreen(componentId, 'home.NewsList', titleComponent('Noticias'));
export const openPollList = (componentId: string) =>
  pushScreen(componentId, 'home.PollList', titleComponent('Votaciones'));
/**
 * The petition's own title is not known at this point, so the bar starts with a loading text; the
 * same goes for the guest, package and apartment screens.
 */
export const openPetition = (componentId: string, props?: { id?: unknown }) =>
  pushScreen(componentId, 'petitions.SinglePetition', titleText('Cargando...'), idOf(props));
/**
 * Unlike the detail screens, which get an id only, this one receives a shallow copy of everything
 * given; spreading an undefined `props` yields `{}`.
 */
export const openCreatePetition = (componentId: string, props?: { componentIdParent?: string; variables?: unknown }) =>
  pushScreen(componentId, 'petitions.CreatePetition', titleComponent('Nueva solicitud'), { ...props });
export const openGuest = (componentId: string, props?: { id?: unknown }) =>
  pushScreen(componentId, 'porteria.SingleGuest', titleText('Cargando...'), idOf(props));
export const openCreateGuest = (componentId: string) =>
  pushScreen(componentId, 'porteria.CreateGuest', titleComponent('Nuevo invitado'));
export const openGuestsList = (componentId: string) =>
  pushScreen(componentId, 'porteria.GuestsList', titleComponent('Autorizaciones'));
export const openPackage = (componentId: string, props?: { id?: unknown }) =>
  pushScreen(componentId, 'porteria.SinglePackage', titleText('Cargando...'), idOf(props));
export const openPackagesList = (componentId: string) =>
  pushScreen(componentId, 'porteria.PackagesList', titleComponent('Paquetes'));
export const openEditProfile = (componentId: string) =>
  pushScreen(componentId, 'profile.EditProfile', titleText('Editar perfil'));
/**
 * The button sits next to the title in the same `topBar` object. The title is plain, so only the
 * screen's own module is loaded.
 */
export const openEditApartment = (componentId: string, props?: { id?: unknown }) =>
  pushScreen(
    componentId,
    'profile.EditApartment',
    { ...titleText('Cargando...'), rightButtons: [{ id: 'add', text: 'Añadir' }] },
    idOf(props),
  );
export const openFeedback = (componentId: string) =>
  pushScreen(componentId, 'profile.Feedback', titleComponent('Enviar comentarios'));
export const openNotifications = (componentId: string) =>
  pushScreen(componentId, 'profile.Notifications', titleText('Notificaciones'));
export const openSingleComplex = (componentId: string, props?: { id?: unknown }) =>
  pushScreen(componentId, 'profile.SingleComplex', titleText('Manejar condominio'), idOf(props));
export const openChangeNumber = (componentId: string) =>
  pushScreen(componentId, 'profile.ChangeNumber', titleText('Cambiar número'));
export const openAddVehicle = (componentId: string, props?: { apartmentId?: unknown }) =>
  pushScreen(componentId, 'profile.AddVehicle', titleText('Añadir vehículo'), { ...props });
export const openAddPet = (componentId: string, props?: { apartmentId?: unknown }) =>
  pushScreen(componentId, 'profile.AddPet', titleText('Añadir mascota'), { ...props });
export const openAddMember = (componentId: string, props?: { apartmentId?: unknown }) =>
  pushScreen(componentId, 'profile.AddMember', titleText('Añadir miembro'), { ...props });

// ---- modals -----------------------------------------------------------------------------------

function showModalScreen(name: ScreenId, title: string, button: TopBarButton, passProps: Props = {}): Promise<void> {
  // The screen becomes the single child of a new stack, separate from the caller's, which is why
  // no component id is needed. Titles here are plain text, so `[name]` is the full list of modules
  // to load.
  return run([name], `modal ${name}`, () =>
    Navigation.showModal({
      stack: {
        children: [
          { component: { name, passProps, options: { topBar: { title: { text: title }, rightButtons: [button] } } } },
        ],
      },
    }),
  );
}

/**
 * The poll and the role travel as props, so the modal shows what the caller already holds instead
 * of receiving an id.
 */
export const openPollVotes = (props?: { poll?: unknown; apartmentRole?: unknown }) =>
  showModalScreen('home.SinglePollVotes', 'Lista de votos', { id: 'poll-votes-close', text: 'Aceptar' }, { ...props });
export const openGuestHelp = () =>
  showModalScreen('porteria.GuestHelp', 'Invitados', { id: 'guest-help-close', text: 'Aceptar' });
export const openPanicAlert = () =>
  showModalScreen('home.PanicAlert', 'Botón de pánico', { id: 'panic-alert-close', text: 'Cerrar' });
export const openVehicleHelp = () =>
  showModalScreen('profile.VehicleHelp', 'Vehículos', { id: 'vehicle-help-close', text: 'Aceptar' });
export const openApartmentHelp = () =>
  showModalScreen('profile.ApartmentHelp', 'Propiedades', { id: 'apartment-help-close', text: 'Aceptar' });
export const openPetitionHelp = () =>
  showModalScreen('petitions.PetitionHelp', 'Solicitudes', { id: 'petition-help-close', text: 'Aceptar' });
export const openInsertJoinCode = () =>
  showModalScreen('init.InsertJoinCode', 'Insertar código', { id: 'joincode-close', text: 'Cancelar' });

// ---- overlays ---------------------------------------------------------------------------------

function showOverlayScreen(name: ScreenId, passProps: Props, options?: Options): Promise<void> {
  return run([name], `overlay ${name}`, () =>
    Navigation.showOverlay({
      component: { name, passProps, options: { ...options, layout: { componentBackgroundColor: Colors.transparent } } },
    }),
  );
}

export const openComplexSelector = (barHeight: number) => showOverlayScreen('widgets.ComplexSelector', { barHeight });
export const openVideo = (uri: string, thumb?: string | null) =>
  showOverlayScreen('widgets.VideoView', { uri, thumb }, { overlay: { interceptTouchOutside: false } });
export const openSlide = (index: number, images: unknown[]) =>
  showOverlayScreen('widgets.ImageSlideshow', { index, images });

// ---- closers and roots ------------------------------------------------------------------------

export const dismissModal = (componentId: string) =>
  run([], 'dismissModal', () => Navigation.dismissModal(componentId));
/**
 * There is nothing to load, but the call still takes its place in the queue: a close asked for
 * right after `openSlide` runs once the overlay has been shown, not before it exists. The id is
 * that of the overlay's component.
 */
export const closeSlide = (componentId: string) =>
  run([], 'dismissOverlay', () => Navigation.dismissOverlay(componentId));
export const closeVideo = (componentId: string) =>
  run([], 'dismissOverlay', () => Navigation.dismissOverlay(componentId));

function singleRoot(name: ScreenId): Promise<void> {
  // The root is a bare component without a stack or tabs, so the ids of the main tabs and their
  // stacks belong to no part of this layout.
  return run([name], `root ${name}`, () => Navigation.setRoot({ root: { component: { name } } }));
}

/** The root becomes the start-up gate, on its own. */
export const resetNavigation = () => singleRoot('init.Intro');
/** The root becomes the sign-out spinner, on its own. */
export const logOutNavigation = () => singleRoot('init.Logout');

/** Pops the stack holding the component to its first screen. */
export const popToRoot = (componentId: string) => run([], 'popToRoot', () => Navigation.popToRoot(componentId));

/** Shows the tab at that index of the main tabs. */
export const selectMainTab = (index: number) =>
  run([], 'select tab', async () => Navigation.mergeOptions(MAIN_TABS_ID, { bottomTabs: { currentTabIndex: index } }));

// ---- main tabs --------------------------------------------------------------------------------

export interface TabSwitches {
  disabledPetitions?: boolean;
  disabledGuardhouse?: boolean;
  /** The first tab's screen starts with the SOS button: its rule holds for the fields at hand. */
  sos?: boolean;
}

export const SOS_BUTTON: TopBarButton = { id: 'open-panic-alert', text: '¡SOS!' };

/** One tab of the bottom bar: its stack, the screen at its root, its label and icon, and when it shows. */
interface MainTab {
  stackId: string;
  screen: ScreenId;
  text: string;
  icon: string;
  /** Whether the title component may stand for the plain title. */
  complexTitle: boolean;
  /** The buttons its screen starts with at the right of its top bar. */
  rightButtons?(switches: TabSwitches): TopBarButton[] | undefined;
  present(switches: TabSwitches): boolean;
}

const tabs: MainTab[] = [
  {
    stackId: 'TAB1_STACK',
    screen: 'home.Home',
    text: 'Inicio',
    icon: tabBuilding,
    complexTitle: true,
    rightButtons: (s) => (s.sos ? [SOS_BUTTON] : undefined),
    present: () => true,
  },
  {
    stackId: 'TAB2_STACK',
    screen: 'porteria.Home',
    text: 'Portería',
    icon: tabPoliceBadge,
    complexTitle: true,
    present: (s) => !s.disabledGuardhouse,
  },
  {
    stackId: 'TAB4_STACK',
    screen: 'petitions.Home',
    text: 'Solicitudes',
    icon: tabAsk,
    complexTitle: true,
    present: (s) => !s.disabledPetitions,
  },
  {
    stackId: 'TAB5_STACK',
    screen: 'profile.Home',
    text: 'Perfil',
    icon: tabProfile,
    complexTitle: false,
    rightButtons: () => [{ id: 'logout', text: 'Salir' }],
    present: () => true,
  },
];

/** The layout of the main tabs for the many-complexes flag and the two switches. */
export function mainTabsLayout(manyComplexes: boolean, switches: TabSwitches = {}): Layout {
  const children: Layout[] = tabs
    .filter((tab) => tab.present(switches))
    .map((tab) => {
      const topBar = tab.complexTitle && manyComplexes ? titleComponent(tab.text) : titleText(tab.text);
      const rightButtons = tab.rightButtons?.(switches);
      return {
        stack: {
          id: tab.stackId,
          children: [
            {
              component: {
                name: tab.screen,
                options: {
                  topBar: rightButtons ? { ...topBar, rightButtons } : topBar,
                  bottomTab: { text: tab.text, icon: tab.icon, selectedIcon: tab.icon },
                },
              },
            },
          ],
        },
      };
    });
  return { bottomTabs: { id: MAIN_TABS_ID, children } };
}

/** The screens drawn in the first frame of the main tabs: the first tab and, with many complexes,
 * the title component. The other tabs' screens are loaded as the tabs mount them, after that frame. */
function firstTabScreens(manyComplexes: boolean): string[] {
  return manyComplexes ? [tabs[0].screen, TITLE_COMPONENT] : [tabs[0].screen];
}

/** Replaces the root with the main tabs; the first tab shows. */
export function registerTabs(manyComplexes: boolean, switches: TabSwitches = {}): Promise<void> {
  const layout = mainTabsLayout(Boolean(manyComplexes), switches ?? {});
  return run(firstTabScreens(Boolean(manyComplexes)), 'registerTabs', () => Navigation.setRoot({ root: layout }));
}

/** Downloads the code of the main tabs' first frame ahead (the gate does it while it waits for
 * `me`), so that `registerTabs` draws them at once. A failure is left for `registerTabs` to meet. */
export function preloadMainTabs(manyComplexes: boolean): void {
  preloadScreens(firstTabScreens(manyComplexes)).catch(() => undefined);
}
