// The profile form. Pushed as `profile.EditProfile` to edit the signed-in user's record, and drawn
// by the start-up gate with `single` while the user has no first name yet (first run).
import type { ApolloClient } from '@apollo/client';
import { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { object, string } from 'yup';
import { FormPage, SubmitButton, useForm } from '../../app/form';
import { openChangeNumber } from '../../app/navigation';
import { useScreenQuery } from '../../app/useScreenQuery';
import { defaultAvatar } from '../../assets/defaultAvatar';
import { FileUploader } from '../../components/FileUploader';
import { FormField } from '../../components/FormField';
import { QueryView } from '../../components/QueryView';
import { validationMessages } from '../../components/validationMessages';
import { Colors } from '../../constants/colors';
import { FontSize, Spacing } from '../../constants/typography';
import { IDTypes, Sex } from '../../constants/users';
import type { UpdateProfileMutationVariables } from '../../graphql/generated';
import { type MeUser, meQuery } from '../../graphql/meFragments';
import { log } from '../../platform/log';
import { Navigation } from '../../platform/navigation';
import { usePageTitle } from '../../platform/pageTitle';
import { DateToUTC } from '../../utils/dates';
import { EMAIL_MAX_LENGTH, isEmail } from '../../utils/email';
import { EnumToValue } from '../../utils/enums';
import { useUpdateProfile } from './EditProfile.graphql';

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

export const ID_TYPE_SHEET_TITLE = '¿De qué tipo es tu documento?';

const CC_KEY = 'CC';
const CC_LABEL = IDTypes[CC_KEY];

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

function ProfileForm({ data, componentId, client, logout, single }: FormProps) {
  const updateProfile = useUpdateProfile();
  usePageTitle(single ? 'Tu perfil' : null);
  // Read only when saving, so changing it needs no redraw.
  const avatar = useRef<string | null | typeof UNTOUCHED>(UNTOUCHED);
  // The latest record, for the stored values that a save sends back unchanged.
  const latest = useRef(data);
  latest.current = data;

  const { form, submit, busy, failed } = useForm<Values>({
    initialValues: initialValues(data, single),
    said: 'Perfil guardado.',
    schema,
    send: (values, f) => {
      const stored = latest.current;
      const variables: UpdateProfileMutationVariables = {
        firstName: values.firstName,
        lastName: values.lastName,
        email: values.email,
        // The first run starts with "CC" chosen.
        idType: f.chosen('idType', IDTypes) ?? (single ? CC_KEY : stored.idType),
        idNumber: values.idNumber,
        sex: f.chosen('sex', Sex) ?? stored.sex ?? null,
      };
      // Without a pick in this visit the stored day goes back, so a save never clears it.
      const picked = f.picked('birthday');
      const birthday = picked !== undefined ? DateToUTC(picked) : stored.birthday;
      if (birthday) variables.birthday = birthday;
      if (avatar.current !== UNTOUCHED) variables.avatarId = avatar.current;
      return updateProfile(variables).then((answer) => answer.data?.updateProfile?.user);
    },
    // The first run stays: the gate moves on once the saved record has a first name.
    sent: () => {
      if (!single && componentId) {
        Navigation.pop(componentId).catch((error: unknown) => {
          log.warn('[EditProfile] pop failed:', error instanceof Error ? error.message : error);
        });
      }
    },
  });

  const urls = data.avatar?.urls;
  const thumb = urls && 'thumb' in urls ? urls.thumb : null;
  const buttonLabel = single ? 'Continuar' : 'Guardar';

  return (
    <FormPage>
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
        {...form.text('firstName')}
      />
      <FormField
        label="Apellidos*"
        placeholder="Ingresa tu apellido"
        textContentType="familyName"
        autoComplete="name"
        {...form.text('lastName')}
      />
      <FormField
        label="Tipo de documento*"
        placeholder="Seleccionar"
        {...form.pick('idType', IDTypes, { title: ID_TYPE_SHEET_TITLE })}
      />
      <FormField
        label="Número de documento*"
        placeholder="Ingresa el número"
        keyboardType={form.values.idType === CC_LABEL ? 'number-pad' : 'default'}
        {...form.text('idNumber')}
      />
      <FormField
        label="Correo*"
        placeholder="Ingresa tu correo electrónico"
        autoCapitalize="none"
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
        {...form.text('email')}
      />
      {!single ? (
        <FormField
          label="Mi número"
          value={`+${text(data.phoneCountry)} ${text(data.phoneNumber)}`}
          customAction={() => {
            if (componentId) void openChangeNumber(componentId);
          }}
        />
      ) : null}
      <FormField label="Sexo" placeholder="Seleccionar" {...form.pick('sex', Sex)} />
      <FormField label="Nacimiento" placeholder="Fecha de nacimiento" {...form.date('birthday')} />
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
            avatar.current = id;
          }}
          onDelete={() => {
            avatar.current = null;
          }}
        />
      </View>
      <SubmitButton label={buttonLabel} busy={busy} failed={failed} onPress={submit} style={styles.button} />
      {single && logout ? (
        <TouchableOpacity accessibilityRole="link" onPress={() => logout()} style={styles.logout}>
          <Text style={styles.logoutText}>Cerrar sesión</Text>
        </TouchableOpacity>
      ) : null}
    </FormPage>
  );
}

export default EditProfile;

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontSize: FontSize.headline,
    fontWeight: 'bold',
    color: Colors.primary,
    marginVertical: Spacing.xl,
  },
  avatar: { alignItems: 'center', marginTop: Spacing.m, marginBottom: Spacing.xxl },
  button: { alignSelf: 'stretch', paddingHorizontal: Spacing.m },
  logout: { marginTop: Spacing.xl, alignSelf: 'center', padding: Spacing.xsPlus },
  logoutText: { textDecorationLine: 'underline', color: Colors.primaryDark, fontSize: FontSize.medium },
});
