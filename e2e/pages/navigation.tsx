// Test page of the navigation host: two tabs, a push with a title component and buttons, a
// modal, overlays that pass or keep touches, an alert and an action sheet. "?os=ios" draws the
// iOS variant, anything else the Android one.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigationStyles } from '../../src/app/navigationStyles';
import building from '../../src/assets/tabs/building.png';
import profile from '../../src/assets/tabs/profile.png';
import { Alert, showActionSheet } from '../../src/platform/dialogs';
import {
  mountApp,
  Navigation,
  type ScreenProps,
  useComponentDidAppear,
  useNavigationButtonPressed,
} from '../../src/platform/navigation';
import { getOS, setOS } from '../../src/platform/os';

// Runs while the module loads, before any component is registered or mounted, so later calls of
// getOS in a render see the chosen platform. A missing parameter reads as null and fails the
// comparison, which selects Android. The comparison is exact, so "?os=IOS" also gives Android.
setOS(new URLSearchParams(window.location.search).get('os') === 'ios' ? 'ios' : 'android');

/**
 * Must stay above the style sheet at the end of the module, which reads it while the module is
 * being evaluated.
 */
const primary = '#2670CA';

/**
 * The explicit role and the text inside let a browser test find the button by its role and label.
 * It reads styles, a constant initialised after the call of mountApp, so a component body may use
 * it only once the whole module has been evaluated.
 */
function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each action on this screen leaves its result in a line of text, so a test can read the outcome
 * from the page. The three values live in the component's own state: they last while this instance
 * stays mounted and restart at 0, 0 and "ninguna" with a new one.
 */
function Home({ componentId }: ScreenProps) {
  const [count, setCount] = useState(0);
  const [appearances, setAppearances] = useState(0);
  const [answer, setAnswer] = useState('ninguna');
  // The updater form adds to the current value, so the count stays right even when the callback
  // comes from an earlier render.
  useComponentDidAppear(() => setAppearances((n) => n + 1), componentId);
  return (
    <View style={styles.screen}>
      <Text>{`Cuenta: ${count}`}</Text>
      <Text>{`Apariciones de Inicio: ${appearances}`}</Text>
      <Text>{`Respuesta: ${answer}`}</Text>
      <Button label="Sumar" onPress={() => setCount((n) => n + 1)} />
      <Button
        label="Abrir detalle"
        onPress={() => {
          // Without "as const" the literals here would widen to string, because these objects are
          // declared away from the options that give them a type. The id is what Detail prints:
          // pressing this button shows "Pulsado: add".
          const add = { id: 'add', systemItem: 'add', text: 'Nueva', showAsAction: 'ifRoom' } as const;
          const help = { id: 'detail-help', text: 'Ayuda', showAsAction: 'never' } as const;
          // The push starts from this screen's own componentId. The component names must equal
          // registered ones, and passProps is how the title "Detalle" reaches TopBarTitle as a
          // prop.
          Navigation.push(componentId, {
            component: {
              name: 'demo.Detail',
              options: {
                topBar: {
                  title: {
                    component: { name: 'demo.TopBarTitle', alignment: 'left', passProps: { title: 'Detalle' } },
                  },
                  // Android puts help in the overflow menu; iOS draws both, the first at the far right.
                  rightButtons: [add, help],
                },
              },
            },
          });
        }}
      />
      <Button
        label="Abrir ventana"
        onPress={() =>
          Navigation.showModal({
            stack: {
              children: [
                {
                  component: {
                    name: 'demo.Modal',
                    options: {
                      topBar: { title: { text: 'Ventana' }, rightButtons: [{ id: 'modal-close', text: 'Cerrar' }] },
                    },
                  },
                },
              ],
            },
          })
        }
      />
      <Button
        label="Abrir capa"
        onPress={() =>
          Navigation.showOverlay({
            component: { name: 'demo.Overlay', options: { overlay: { interceptTouchOutside: false } } },
          })
        }
      />
      <Button
        label="Abrir capa que bloquea"
        onPress={() => Navigation.showOverlay({ component: { name: 'demo.Overlay' } })}
      />
      <Button
        label="Mostrar alerta"
        onPress={() =>
          Alert.alert('¿Seguro?', 'Una alerta sobre la navegación', [
            { text: 'Cancelar', style: 'cancel', onPress: () => setAnswer('cancelada') },
            { text: 'Aceptar', onPress: () => setAnswer('aceptada') },
          ])
        }
      />
      <Button
        label="Mostrar opciones"
        onPress={() =>
          showActionSheet({ title: 'Adjuntar', options: ['Cancelar', 'Foto', 'Video'], cancelButtonIndex: 0 }, (i) =>
            setAnswer(`opción ${i}`),
          )
        }
      />
    </View>
  );
}

/**
 * The title prop exists only because the layout supplies it in passProps. On iOS the two lines are
 * centred against each other; on Android no style is applied to the wrapper. The platform is asked
 * at render time.
 */
function TopBarTitle({ title }: ScreenProps & { title: string }) {
  return (
    <View style={getOS() === 'ios' ? styles.titleIOS : undefined}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>Todos ▾</Text>
    </View>
  );
}

/**
 * Prints the id of the last top bar button pressed, "nada" before the first. Pressing the same
 * button twice leaves the same text, so a repeated press cannot be told from a single one here.
 */
function Detail({ componentId }: ScreenProps) {
  const [pressed, setPressed] = useState('nada');
  useNavigationButtonPressed(({ buttonId }) => setPressed(buttonId), componentId);
  return (
    <View style={styles.screen}>
      <Text>{`Pulsado: ${pressed}`}</Text>
    </View>
  );
}

function ModalScreen({ componentId }: ScreenProps) {
  useNavigationButtonPressed(({ buttonId }) => {
    // The id must match the one given to the button in Home's showModal call; other buttons are
    // ignored. The modal is dismissed with the id of this inner component, as the stack around it
    // is given no id.
    if (buttonId === 'modal-close') Navigation.dismissModal(componentId);
  }, componentId);
  return (
    <View style={styles.screen}>
      <Text>Contenido de la ventana</Text>
    </View>
  );
}

/**
 * Both overlay buttons of Home show this same component; they differ only in whether
 * interceptTouchOutside is set to false or left out. The card closes itself through its own
 * componentId, so Home keeps no reference to it.
 */
function Overlay({ componentId }: ScreenProps) {
  return (
    <View style={styles.overlayCard}>
      <Text>Capa encima de todo</Text>
      <Button label="Cerrar capa" onPress={() => Navigation.dismissOverlay(componentId)} />
    </View>
  );
}

/**
 * The "logout" button comes from the root layout, so pressing it shows "Botón de perfil: logout"
 * and signs nobody out. The badge buttons merge a single option and pass this screen's id,
 * although the tab's text and icons are declared on the stack around it.
 */
function Profile({ componentId }: ScreenProps) {
  const [pressed, setPressed] = useState('nada');
  useNavigationButtonPressed(({ buttonId }) => setPressed(buttonId), componentId);
  return (
    <View style={styles.screen}>
      <Text>{`Botón de perfil: ${pressed}`}</Text>
      <Button
        label="Poner insignia"
        onPress={() => Navigation.mergeOptions(componentId, { bottomTab: { badge: '3' } })}
      />
      <Button
        label="Quitar insignia"
        onPress={() => Navigation.mergeOptions(componentId, { bottomTab: { badge: '' } })}
      />
    </View>
  );
}

// These strings are the link between layouts and components: a name used in setRoot, push,
// showModal or showOverlay has to be registered here. Each registration passes a function that
// returns the component, not an element.
Navigation.registerComponent('demo.Home', () => Home);
Navigation.registerComponent('demo.TopBarTitle', () => TopBarTitle);
Navigation.registerComponent('demo.Detail', () => Detail);
Navigation.registerComponent('demo.Modal', () => ModalScreen);
Navigation.registerComponent('demo.Overlay', () => Overlay);
Navigation.registerComponent('demo.Profile', () => Profile);

// The listener is added before mountApp is called, so it is in place when the launch is announced.
// The shared styles are applied before the root is set, ahead of the first layout.
Navigation.events().registerAppLaunchedListener(() => {
  navigationStyles();
  // Each tab is a stack of its own, so a screen pushed from Home belongs to the first tab. Tab
  // text and icons sit on the stack, while top bar options sit on the component and can differ
  // from screen to screen.
  Navigation.setRoot({
    root: {
      bottomTabs: {
        id: 'mainTabs',
        children: [
          {
            stack: {
              id: 'TAB1_STACK',
              children: [{ component: { name: 'demo.Home', options: { topBar: { title: { text: 'Inicio' } } } } }],
              options: { bottomTab: { text: 'Inicio', icon: building, selectedIcon: building } },
            },
          },
          {
            stack: {
              id: 'TAB5_STACK',
              children: [
                {
                  component: {
                    name: 'demo.Profile',
                    options: { topBar: { title: { text: 'Perfil' }, rightButtons: [{ id: 'logout', text: 'Salir' }] } },
                  },
                },
              ],
              options: { bottomTab: { text: 'Perfil', icon: profile, selectedIcon: profile } },
            },
          },
        ],
      },
    },
  });
});

mountApp();

/**
 * The overlay card is positioned absolutely and has a fixed width, so it leaves room around it to
 * touch the page. In a container 412 wide, 412 - 16 - 180 leaves 216 free at its left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 8 },
  button: {
    backgroundColor: primary,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignSelf: 'flex-start',
  },
  buttonText: { color: '#ffffff' },
  title: { color: primary, fontWeight: '600', fontSize: 17 },
  subtitle: { color: '#5b6973', fontSize: 13 },
  titleIOS: { alignItems: 'center' },
  overlayCard: {
    position: 'absolute',
    top: 120,
    right: 16,
    width: 180,
    padding: 12,
    gap: 8,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d0d0d0',
  },
});
