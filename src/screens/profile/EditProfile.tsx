// The profile form. Pushed as `profile.EditProfile` to edit the signed-in user's record, and drawn
// by the start-up gate with `single` while the user has no first name yet (first run).
import type { ApolloClient } from '@apollo/client';
import { useFormik } from 'formik';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { object, string } from 'yup';
import { openChangeNumber } from '../../app/navigation';
import { useRequestGuard } from '../../app/useRequestGuard';
import { useScreenQuery } from '../../app/useScreenQuery';
import { defaultAvatar } from '../../assets/defaultAvatar';
import { Button } from '../../components/Button';
import { FileUploader } from '../../components/FileUploader';
import { FormField } from '../../components/FormField';
import { QueryView } from '../../components/QueryView';
import { installValidationMessages, validationMessages } from '../../components/validationMessages';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import { IDTypes, Sex } from '../../constants/users';
import { type MeUser, meQuery } from '../../graphql/meFragments';
import { showActionSheet, showDatePicker } from '../../platform/dialogs';
import { Navigation } from '../../platform/navigation';
import { usePageTitle } from '../../platform/pageTitle';
import { DateFormat, DateToPickerText, DateToUTC } from '../../utils/dates';
import { EMAIL_MAX_LENGTH, isEmail } from '../../utils/email';
import { EnumToArray, EnumToIndex, EnumToValue } from '../../utils/enums';
import { type UpdateProfileVariables, useUpdateProfile } from './EditProfile.graphql';

// Runs at module load, above the schema, because yup fixes a rule's default message at the moment
// the rule is created.
installValidationMessages();

export type EditProfileProps = {
  /** The form's own screen (edit mode); absent when the gate draws the form. */
  componentId?: string;
  /** The GraphQL client; the one of the surrounding provider when absent. */
  client?: ApolloClient;
  /** Sign-out; in first-run mode a "Cerrar sesión" link calls it. */
  logout?: () => void;
  /** First-run mode: drawn by the start-up gate in its own place. */
  single?: boolean;
};

export const SAVE_FAILED_TEXT = 'Ha ocurrido un error, intenta de nuevo más tarde.';
export const ID_TYPE_SHEET_TITLE = '¿De qué tipo es tu documento?';

/**
 * The form holds labels rather than enum keys, so this label serves both as the first-run default
 * and as the test for the numeric keyboard. First run pairs it with position 0, which means CC has
 * to stay the first entry of IDTypes.
 */
const CC_LABEL = IDTypes.CC;

/**
 * What the fields show, not what is sent. The `idType` and `sex` values are labels, and `birthday`
 * is the stored text until a day is picked, then the formatted day. On saving, those three come
 * from the refs or the stored record; only the names, email and document number are taken from
 * here.
 */
type Values = {
  firstName: string;
  lastName: string;
  email: string;
  idNumber: string;
  idType: string;
  sex: string;
  birthday: string;
};

/**
 * Sex and birthday are optional, the rest is required. Formik hands an empty string to yup as
 * undefined, which the email test lets through so that only `required` reports it. An address over
 * the length limit passes the test too and is left to `max`, so neither case gets a second message
 * about its format.
 */
const schema = object({
  firstName: string().max(20).required(),
  lastName: string().max(20).required(),
  idType: string().required(),
  idNumber: string().max(20).required(),
  // The server's own rule, so an address the form takes is one the server takes.
  email: string()
    .required()
    .max(EMAIL_MAX_LENGTH)
    .test(
      'email',
      validationMessages.string.email,
      (value) => value == null || value.trim().length > EMAIL_MAX_LENGTH || isEmail(value),
    ),
  sex: string(),
  birthday: string(),
});

/**
 * Turns null, undefined and anything else that is not a string into '', so the inputs have a
 * string value from the first draw.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Translates the stored keys of sex and document type into the labels the form shows. First run
 * ignores a stored document type and starts from the CC label.
 */
function initialValues(user: MeUser, single: boolean): Values {
  return {
    firstName: text(user.firstName),
    lastName: text(user.lastName),
    email: text(user.email),
    idNumber: text(user.idNumber),
    birthday: text(user.birthday),
    sex: text(EnumToValue(Sex, user.sex)),
    idType: single ? CC_LABEL : text(EnumToValue(IDTypes, user.idType)),
  };
}

/** The avatar choice of this visit: untouched, an uploaded file's id, or removed (null). */
const UNTOUCHED = Symbol('untouched');

/**
 * Keeps the query apart from the form: ProfileForm mounts only once QueryView has data to hand
 * over, so its hooks can take their starting values straight from the record.
 */
export function EditProfile({ componentId, client, logout, single = false }: EditProfileProps) {
  // A cached record is shown at once while a fresh one is fetched, so `data` can change under a
  // form that is already open. With 'all', fields that did arrive are kept next to any errors.
  const query = useScreenQuery(meQuery, { client, fetchPolicy: 'cache-and-network', errorPolicy: 'all' });
  return (
    <QueryView query={query}>
      {(data) => (
        <ProfileForm
          data={data.me as MeUser}
          componentId={componentId}
          client={client}
          logout={logout}
          single={single}
        />
      )}
    </QueryView>
  );
}

/**
 * Here `single` is required, since EditProfile has already replaced a missing value with false.
 */
type FormProps = Omit<EditProfileProps, 'single'> & { data: MeUser; single: boolean };

/**
 * Formik holds what the fields display, while the refs hold what the pickers and the uploader
 * chose. The `save` function joins both with the latest stored record into one set of variables,
 * so a new picker field needs its part in each of these places.
 */
function ProfileForm({ data, componentId, client, logout, single }: FormProps) {
  const updateProfile = useUpdateProfile();
  const guard = useRequestGuard();
  const [failed, setFailed] = useState(false);
  // Read only when saving, so changing them needs no redraw.
  const idTypePosition = useRef<number | undefined>(single ? 0 : undefined);
  usePageTitle(single ? 'Tu perfil' : null);
  // Undefined means no pick in this visit, and the stored value is then sent back. The same holds
  // for the birthday below.
  const sexPosition = useRef<number | undefined>(undefined);
  // The picked day in the picker's own text form, kept apart from the formatted text in the field
  // because `save` converts this one with DateToUTC.
  const birthdayDate = useRef<string | undefined>(undefined);
  // Null already means removal, so "no change" needs a marker of its own, distinct from both null
  // and an id.
  const avatar = useRef<string | null | typeof UNTOUCHED>(UNTOUCHED);
  // The latest record, for the stored values that a save sends back unchanged.
  const latest = useRef(data);
  // Assigned on every render, so a save falls back on the record as last fetched, not on the one
  // the form was opened with.
  latest.current = data;

  // Formik calls this only when validation has passed. A failed request is caught inside, so the
  // submit promise resolves either way and the failure shows through `failed`.
  const save = async (values: Values) => {
    const stored = latest.current;
    // A pick wins over the stored value. Choosing the second label of a sheet leaves position 1,
    // which EnumToIndex turns into that entry's key; with no position, `??` falls back to the
    // record. Sex may be unset, and then goes out as an explicit null.
    const variables: UpdateProfileVariables = {
      firstName: values.firstName,
      lastName: values.lastName,
      email: values.email,
      idType: EnumToIndex(IDTypes, idTypePosition.current) ?? stored.idType,
      idNumber: values.idNumber,
      sex: EnumToIndex(Sex, sexPosition.current) ?? stored.sex ?? null,
    };
    // Without a pick in this visit the stored day goes back, so a save never clears it.
    const birthday = birthdayDate.current !== undefined ? DateToUTC(birthdayDate.current) : stored.birthday;
    // With neither a picked nor a stored day the variable is left out altogether.
    if (birthday) variables.birthday = birthday;
    // Compared with the marker and not tested for truth, because null has to go through: it is
    // what removes the picture.
    if (avatar.current !== UNTOUCHED) variables.avatarId = avatar.current;

    // Cleared before the request, so a retry shows the normal button text again while it runs.
    setFailed(false);
    try {
      await updateProfile(variables);
      // Only the pushed screen has something to pop; the first-run form stays where the gate drew
      // it. The pop is not awaited and has its own catch, so a navigation error is logged and not
      // reported as a failed save.
      if (!single && componentId) {
        Navigation.pop(componentId).catch((error: unknown) => {
          console.warn('[EditProfile] pop failed:', error instanceof Error ? error.message : error);
        });
      }
    } catch {
      // The typed values and the picks stay as they are, so pressing the button again repeats the
      // same save.
      setFailed(true);
    }
  };

  // Initial values count only on the first render, as `enableReinitialize` is not set. A record
  // that arrives later from the network therefore does not overwrite what the user is typing.
  const form = useFormik<Values>({
    initialValues: initialValues(data, single),
    validationSchema: schema,
    onSubmit: save,
  });

  // A press while the save runs is ignored, so one press sends one request.
  const onSavePress = () => void guard.run(() => form.submitForm()).catch(() => undefined);

  // An error stays hidden until its field is touched. Submitting touches every field, so the first
  // press on save reveals all that is missing.
  const messageOf = (name: keyof Values) => (form.touched[name] ? form.errors[name] : undefined);

  const textField = (name: keyof Values) => ({
    name,
    value: form.values[name],
    error: messageOf(name),
    onChange: (_: string | undefined, value: string) => {
      void form.setFieldValue(name, value);
    },
    onTouch: () => {
      void form.setFieldTouched(name, true);
    },
  });

  /** A field filled by a sheet or picker instead of typing. */
  const chosenField = (name: 'idType' | 'sex' | 'birthday', customAction: () => void) => ({
    value: form.values[name],
    error: messageOf(name),
    customAction,
  });

  // Entry 0 of the sheet is "Cancelar", so labels are shifted by one: index 2 picks labels[1] and
  // stores position 1. Label and position must change together, since one is displayed and the
  // other is saved.
  const processSheet = (index: number, name: 'idType' | 'sex', labels: string[]) => {
    if (index >= 1 && index <= labels.length) {
      void form.setFieldValue(name, labels[index - 1], true);
      if (name === 'idType') idTypePosition.current = index - 1;
      else sexPosition.current = index - 1;
    }
    // Also reached on cancel, so leaving the sheet without a required document type brings up its
    // error.
    void form.setFieldTouched(name, true);
  };

  const openIdTypeSheet = () => {
    // The position in this list is later given to EnumToIndex, so both helpers have to count the
    // entries in the same order.
    const labels: string[] = EnumToArray(IDTypes);
    showActionSheet({ title: ID_TYPE_SHEET_TITLE, options: ['Cancelar', ...labels], cancelButtonIndex: 0 }, (index) =>
      processSheet(index, 'idType', labels),
    );
  };

  const openSexSheet = () => {
    const labels: string[] = EnumToArray(Sex);
    showActionSheet({ options: ['Cancelar', ...labels], cancelButtonIndex: 0 }, (index) =>
      processSheet(index, 'sex', labels),
    );
  };

  const openBirthdayPicker = async () => {
    const picked = await showDatePicker({ mode: 'date', value: birthdayDate.current });
    // A dismissed picker changes nothing, not even the touched state.
    if (!picked) return;
    const day = DateToPickerText(picked, false);
    birthdayDate.current = day;
    await form.setFieldValue('birthday', DateFormat(day), true);
    // The false skips another validation, as setting the value just above has already run one.
    void form.setFieldTouched('birthday', true, false);
  };

  const thumb = data.avatar?.urls?.thumb;
  // Stays the button's `label` even after a failure, when only its visible `text` switches to the
  // error message.
  const buttonLabel = single ? 'Continuar' : 'Guardar';

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {single ? (
        <Text role="heading" style={styles.title}>
          Tu perfil
        </Text>
      ) : null}
      <FormField
        label="Nombres*"
        placeholder="Ingresa tu nombre"
        textContentType="givenName"
        autoComplete="name"
        {...textField('firstName')}
      />
      <FormField
        label="Apellidos*"
        placeholder="Ingresa tu apellido"
        textContentType="familyName"
        autoComplete="name"
        {...textField('lastName')}
      />
      <FormField label="Tipo de documento*" placeholder="Seleccionar" {...chosenField('idType', openIdTypeSheet)} />
      <FormField
        label="Número de documento*"
        placeholder="Ingresa el número"
        keyboardType={form.values.idType === CC_LABEL ? 'number-pad' : 'default'}
        {...textField('idNumber')}
      />
      <FormField
        label="Correo*"
        placeholder="Ingresa tu correo electrónico"
        autoCapitalize="none"
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
        {...textField('email')}
      />
      {!single ? (
        <FormField
          label="Mi número"
          value={`+${text(data.phoneCountry)} ${text(data.phoneNumber)}`}
          customAction={() => {
            // The number screen is opened from this form's own screen, so without a `componentId`
            // the press does nothing.
            if (componentId) void openChangeNumber(componentId);
          }}
        />
      ) : null}
      <FormField label="Sexo" placeholder="Seleccionar" {...chosenField('sex', openSexSheet)} />
      <FormField
        label="Nacimiento"
        placeholder="Fecha de nacimiento"
        {...chosenField('birthday', openBirthdayPicker)}
      />
      <FormField label="Foto de perfil" onlyTitle />
      <View style={styles.avatar}>
        <FileUploader
          label="Foto de perfil"
          type="AVATAR"
          client={client}
          rounded
          preImage={thumb ? thumb : defaultAvatar}
          hasAvatar={data.avatar}
          onUpload={(id) => {
            // The upload is finished, but the profile keeps its old picture until a save sends
            // this id.
            avatar.current = id;
          }}
          onDelete={() => {
            avatar.current = null;
          }}
        />
      </View>
      <Button
        label={buttonLabel}
        text={failed ? SAVE_FAILED_TEXT : buttonLabel}
        busy={guard.busy}
        onPress={onSavePress}
        style={styles.button}
      />
      {single && logout ? (
        <TouchableOpacity accessibilityRole="link" onPress={() => logout()} style={styles.logout}>
          <Text style={styles.logoutText}>Cerrar sesión</Text>
        </TouchableOpacity>
      ) : null}
    </ScrollView>
  );
}

export default EditProfile;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 20, paddingBottom: 40 },
  title: { textAlign: 'center', fontSize: 24, fontWeight: 'bold', color: Colors.primary, marginVertical: 20 },
  avatar: { alignItems: 'center', marginTop: 10, marginBottom: 30 },
  button: { alignSelf: 'stretch', paddingHorizontal: Spacing.m },
  logout: { marginTop: 20, alignSelf: 'center', padding: 5 },
  logoutText: { textDecorationLine: 'underline', color: Colors.primaryDark, fontSize: FontSize.medium },
});
