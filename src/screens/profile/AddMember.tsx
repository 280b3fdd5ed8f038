// Adds a registered person to a property: the member picks a contact, each of its numbers is looked
// up on the server, and the user found gets one of the roles the member's own role may give.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { openApartmentHelp } from '../../app/navigation';
import { useNodeQuery } from '../../app/useNodeQuery';
import { useViewer } from '../../app/useViewer';
import type { ShellProps } from '../../app/wrapScreen';
import { iconPictures } from '../../assets/icons';
import { Avatar } from '../../components/Avatar';
import { Button } from '../../components/Button';
import { EmptyState } from '../../components/EmptyState';
import { Loading } from '../../components/Loading';
import { QueryView } from '../../components/QueryView';
import { useRequestGuard } from '../../components/useRequestGuard';
import { Colors } from '../../constants/colors';
import { ApartmentRoles, rolesForNewMember } from '../../constants/roles';
import { CONTROL_HEIGHT, FontSize, Radius, Spacing } from '../../constants/typography';
import { announce } from '../../platform/announcer';
import { CONTACT_PERMISSION_ERROR, ContactSheet, openContactPicker } from '../../platform/contacts';
import { showActionSheet } from '../../platform/dialogs';
import { useNavigation, useNavigationButtonPressed } from '../../platform/navigation';
import { byOS } from '../../platform/os';
import { lookupCodes, useAddMember, useUserLookup } from './AddMember.graphql';
import { MEMBERS_PAGE, singleApartmentRolesQuery } from './EditApartment/ApartmentMembers.graphql';
import type { ProfileUser } from './EditApartment/EditApartment.graphql';

/** The member lookup follows the property's roles as slowly as the members tab does. */
export const ADD_MEMBER_POLL_MS = 120000;

/**
 * What one pick of a contact has produced so far. The fields are separate flags rather than one
 * state because a contact with several numbers can give several answers: one number may be unknown
 * while another is invalid, and both messages then show. foundUser keeps the number exactly as the
 * contact holds it, for display beside the name, and errorName holds the contact's name for the
 * texts.
 */
type Outcome = {
  notFound: boolean;
  invalidNumber: boolean;
  foundUser: (ProfileUser & { rawPhone: string }) | false;
  searching: boolean;
  otherText: string;
  noPermission: boolean;
  errorName: string;
};

/**
 * otherText starts empty, so the button first reads "Seleccionar contacto". Once a pick has begun
 * it becomes " otro", with its own leading space, and the button reads "Seleccionar otro
 * contacto".
 */
const START: Outcome = {
  notFound: false,
  invalidNumber: false,
  foundUser: false,
  searching: false,
  otherText: '',
  noPermission: false,
  errorName: '',
};

type Props = ShellProps & { apartmentId: string };

/**
 * Control runs from the pick button through pick(), which opens the contact picker and starts one
 * lookup per number, to the Outcome state that the render draws. When a user is found, the role
 * sheet ends in addMember and the screen pops. The members query runs alongside, because the roles
 * on offer depend on the viewer's own role in this property.
 */
export function AddMember({ componentId, apartmentId }: Props) {
  const navigation = useNavigation();
  useEffect(() => {
    // The button is merged in from an effect, so it is set after the first render and set again
    // only if navigation or componentId changes. Its id has to match the one compared in the press
    // handler below.
    navigation.mergeOptions(componentId, {
      topBar: {
        rightButtons: [
          {
            id: 'apartment-help',
            text: 'Ayuda',
            icon: byOS({ ios: iconPictures['ios-help'], android: iconPictures['md-help'] }),
            showAsAction: 'never',
          },
        ],
      },
    });
  }, [navigation, componentId]);
  useNavigationButtonPressed((event) => {
    if (event.buttonId === 'apartment-help') void openApartmentHelp();
  }, componentId);

  // With cache-and-network, cached members are used at once while the server is asked as well, so
  // the viewer's role can change after the first draw, and again on each poll.
  const query = useNodeQuery(singleApartmentRolesQuery, {
    variables: { id: apartmentId, first: MEMBERS_PAGE },
    typename: 'Apartment',
    fetchPolicy: 'cache-and-network',
    pollInterval: ADD_MEMBER_POLL_MS,
  });
  const viewerId = useViewer().id;
  const lookUp = useUserLookup();
  const addMember = useAddMember(apartmentId);
  // Its busy flag feeds the add button, and the mutation goes through its run().
  const guard = useRequestGuard();

  const [outcome, setOutcome] = useState<Outcome>(START);
  // Each pick has its number: the answers of an earlier pick are dropped.
  const pickNumber = useRef(0);
  // Set by the first lookup that finds a user, so that the remaining answers of the same pick are
  // ignored. It is a ref because callbacks that are already waiting must see the new value at
  // once, without a render.
  const found = useRef(false);

  // The lookup's outcome is said as it is drawn.
  const { foundUser, notFound, invalidNumber, noPermission, errorName } = outcome;
  // Each success stores a new object, and a new pick first sets foundUser back to false, so
  // finding the same person twice is announced twice.
  useEffect(() => {
    if (foundUser) announce(`Persona encontrada: ${foundUser.firstName ?? ''} ${foundUser.lastName ?? ''}.`);
  }, [foundUser]);
  // pick() clears notFound but leaves errorName as it was. The flag going from false to true is
  // therefore what triggers the message, even when the same contact is chosen again.
  useEffect(() => {
    if (notFound) announce(`${errorName} no está registrado en Tavu.`);
  }, [notFound, errorName]);
  useEffect(() => {
    if (invalidNumber) announce('El número del contacto no es válido.', { assertive: true });
  }, [invalidNumber]);
  useEffect(() => {
    if (noPermission) announce('Tavu no tiene permiso para ver tus contactos.', { assertive: true });
  }, [noPermission]);

  // Runs one pick from start to end. It takes a number, clears the last result, waits for the
  // picker, then starts the lookups without waiting for them. Their answers reach the screen
  // through setOutcome, each after checking that this pick is still the latest.
  const pick = async () => {
    // Taken before the first await, so a later press raises the counter and makes this call stale.
    // If pick 1 is still waiting when pick 2 starts, the counter is 2 and everything pick 1 brings
    // back fails the comparison.
    const pickId = ++pickNumber.current;
    // Must be reset along with the new number, or a success in the previous pick would make
    // current() reject every answer of this one.
    found.current = false;
    // The lookups of an earlier pick are dropped, so their spinner goes with them.
    setOutcome((o) => ({
      ...o,
      notFound: false,
      foundUser: false,
      invalidNumber: false,
      noPermission: false,
      searching: false,
      otherText: ' otro',
    }));
    // Declared outside the try so that the catch covers only the picker, not the lookups below.
    let contact: Awaited<ReturnType<typeof openContactPicker>>;
    try {
      contact = await openContactPicker();
    } catch (error) {
      if (pickId !== pickNumber.current) return;
      // Only a refused permission gets a message, and the button goes back to its first wording
      // since no contact was chosen. After another error the screen stays as the reset above left
      // it.
      if ((error as { code?: string } | null)?.code === CONTACT_PERMISSION_ERROR) {
        setOutcome((o) => ({ ...o, noPermission: true, otherText: '' }));
      }
      return;
    }
    // An empty result from the picker ends the pick quietly, and so does a contact that arrives
    // after a newer pick has started.
    if (!contact || pickId !== pickNumber.current) return;
    // Uses || rather than ??, so an empty given name also falls back to the general wording.
    const name = contact.givenName || 'El contacto';
    // Without this case the loop would not run at all and the press would end with no feedback. A
    // contact with no number is shown as one with an invalid number.
    if (contact.phoneNumbers.length === 0) {
      setOutcome((o) => ({ ...o, invalidNumber: true }));
      return;
    }
    // Evaluated when an answer arrives, not when the lookup starts. It is true only while this
    // pick is the latest and none of its numbers has found a user.
    const current = () => pickId === pickNumber.current && !found.current;
    // All numbers are looked up at the same time, and the first answer with a user wins, whatever
    // its place in the contact. With three numbers, if the second answers first with a user, the
    // answers for the first and third are dropped.
    for (const { number } of contact.phoneNumbers) {
      setOutcome((o) => ({ ...o, searching: true }));
      lookUp(number).then(
        (user) => {
          if (!current()) return;
          if (user) {
            // Set before the state update, so an answer handled right after this one already sees
            // it. The update also clears messages left by numbers that failed earlier, so a found
            // person is not drawn beside an error.
            found.current = true;
            setOutcome((o) => ({
              ...o,
              foundUser: { ...user, rawPhone: number },
              searching: false,
              notFound: false,
              invalidNumber: false,
            }));
          } else setOutcome((o) => ({ ...o, searching: false }));
        },
        (error: unknown) => {
          // A failure that comes after a success of the same pick must not put an error beside the
          // person found.
          if (!current()) return;
          const codes = lookupCodes(error);
          // The updater form matters here, as several failures may arrive before a render and each
          // has to build on the one before.
          setOutcome((o) => {
            if (codes.includes('UNKNOWN_USER')) {
              // Returning the same object when the flag is already set lets React skip a needless
              // render. The spinner was already stopped by the answer that set the flag.
              return o.notFound ? o : { ...o, notFound: true, searching: false, errorName: name };
            }
            if (codes.includes('INVALID_PHONE_NUMBER')) {
              return o.invalidNumber ? o : { ...o, invalidNumber: true, searching: false, errorName: name };
            }
            // Any other failure only stops the spinner and adds no message here.
            return { ...o, searching: false };
          });
        },
      );
    }
  };

  return (
    <QueryView query={query}>
      {(apartment) => {
        const edges = apartment.roles?.edges ?? [];
        // The null check is needed because both ids pass through String(): a missing viewer id and
        // a member without a user would both become "undefined" and count as a match.
        const meRole = edges.find((e) => viewerId != null && String(e?.node?.user?.id) === String(viewerId))?.node
          ?.role;
        const roles = rolesForNewMember(meRole);
        const user = outcome.foundUser;
        // The sheet's callback keeps the roles and user of the render in which it was opened. A
        // poll that changes the roles meanwhile cannot shift which role an index means.
        const openRoles = () =>
          showActionSheet(
            {
              title: 'Selecciona el rol para el nuevo miembro',
              options: ['Cancelar', ...roles.map((r) => ApartmentRoles[r])],
              cancelButtonIndex: 0,
            },
            (index) => {
              // Index 0 is "Cancelar", so the roles start at 1 and are read with index - 1. With
              // two roles the valid indexes are 1 and 2, and index 2 gives roles[1]. Anything
              // outside that range, or a missing user, sends nothing.
              if (index < 1 || index > roles.length || !user) return;
              guard
                .run(() => addMember(user.id, roles[index - 1]), { keepClosed: () => true })
                .then((answer) => {
                  // Without an answer nothing was confirmed, so the screen stays open and no
                  // success is announced.
                  if (!answer) return;
                  announce('Miembro añadido.');
                  navigation.pop(componentId).catch(() => undefined);
                })
                .catch(() => undefined);
            },
          );
        return (
          <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
            {outcome.notFound ? (
              <EmptyState
                imageSource={iconPictures.dislike}
                title="No está registrado"
                text={`${outcome.errorName} aún no usa Tavu, pídele que se registre en la aplicación. Asegúrate de que el número que tienes en tu agenda sea el mismo número que el contacto usó para crear la cuenta, en caso contrario actualiza el número en tu agenda.`}
              />
            ) : null}
            {outcome.invalidNumber ? (
              <EmptyState
                imageSource={iconPictures.close}
                title="Error con el número"
                text="Lo siento, parece que el contacto seleccionado no tiene un número válido. Por favor, revisa la información del contacto en tu agenda."
              />
            ) : null}
            {user ? (
              <View style={styles.card}>
                <View style={styles.person}>
                  <Avatar size={40} source={user.avatar} first={user.firstName} last={user.lastName} hash={user.id} />
                  <View style={styles.personText}>
                    <Text style={styles.name}>{`${user.firstName ?? ''} ${user.lastName ?? ''}`}</Text>
                    <Text style={styles.phone}>{user.rawPhone}</Text>
                  </View>
                </View>
                {/* A viewer whose role gives no rights has no role to offer. */}
                {roles.length > 0 ? (
                  <Button label="Añadir a esta persona" busy={guard.busy} onPress={openRoles} style={styles.button} />
                ) : null}
              </View>
            ) : null}
            {/* Pressable while a lookup runs too: each press starts a new pick. */}
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Seleccionar${outcome.otherText} contacto`}
              accessibilityState={{ busy: outcome.searching }}
              onPress={() => void pick()}
              style={[styles.pick, styles.button]}
            >
              {outcome.searching ? (
                <Loading size="small" color={Colors.white} />
              ) : (
                <Text style={styles.pickText}>{`Seleccionar${outcome.otherText} contacto`}</Text>
              )}
            </TouchableOpacity>
            {outcome.noPermission ? (
              <EmptyState text="Para poder seleccionar un contacto debes permitir a Tavu acceder a tus contactos. Habilita el permiso e inténtalo de nuevo." />
            ) : null}
            <ContactSheet />
          </ScrollView>
        );
      }}
    </QueryView>
  );
}

export default AddMember;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: Spacing.xl, paddingBottom: Spacing.xxxl },
  card: { marginBottom: Spacing.xl },
  person: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.m },
  personText: { marginLeft: Spacing.m, flex: 1 },
  name: { fontSize: FontSize.large, color: Colors.textDarker, fontWeight: 'bold' },
  phone: { fontSize: FontSize.body, color: Colors.textLight },
  button: { marginTop: Spacing.m },
  pick: {
    height: CONTROL_HEIGHT,
    borderRadius: Radius.button,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickText: { color: Colors.white, fontWeight: 'bold', fontSize: FontSize.large },
});
