// Alert texts of the error codes that the server puts in the `message` of a GraphQL error.
import { settings } from './settings';
import { MAX_UPLOAD_BYTES } from './uploads';

/**
 * Both parts are required, so an entry that has only a title or only a text does not compile. The
 * entries below hold finished strings: the support address and the upload limit are put into them
 * when the module loads, so a reader of the table has no placeholders to fill.
 */
export type ErrorText = { title: string; text: string };

/**
 * Read once, when this module loads, and then fixed inside the texts of SEND_CODE_ERROR_RESOLVE
 * and INVALID_JOIN_CODE. The settings module trims the value and falls back to its default when
 * the variable is unset or blank, so neither sentence can end up with a gap where the address
 * belongs. A test that stubs VITE_SUPPORT_EMAIL has to reset the modules and import again before
 * these texts change.
 */
const support = settings.supportEmail;

/**
 * Shared by CHECK_CODE_ERROR and CODE_NOT_FOUND, which also have the same title, so the user reads
 * one and the same alert for both codes. That is why the sentence covers a mistyped code as well
 * as one requested too long ago; an edit here has to stay true for both. It must stay above the
 * table, whose entries read it as soon as the module is evaluated.
 */
const wrongCode =
  'Parece que el código no es correcto, verifica de nuevo que sea el que se te ha enviado como mensaje de texto y que no haya pasado mucho tiempo desde que lo solicitaste.';

/**
 * Keys are matched exactly and typed as plain strings, so the compiler does not notice a missing
 * or misspelt code; looking one up gives undefined. PHONE_NUMBER_INVALID and INVALID_PHONE_NUMBER
 * are separate codes, the second worded for a contact's number. PHONE_NUMBER_INCORRECT has a text
 * here although ErrorsAvoidAlert lists it too. FILE_TOO_LARGE derives its figure from
 * MAX_UPLOAD_BYTES, so text and constant cannot drift apart: 10485760 bytes would read "10 MB",
 * and a limit that is no whole number of megabytes would show decimals.
 */
export const ErrorsStrings: Readonly<Record<string, ErrorText>> = {
  ACCOUNT_ALREADY_EXISTS: {
    title: 'El número ya existe',
    text: 'El nuevo número ya tiene una cuenta, primero debes eliminar la cuenta asociada al número para poder cambiar a ese número.',
  },
  ACCOUNT_CREATION_TOO_MANY: {
    title: 'Muchos intentos',
    text: 'Has recreado la cuenta muchas veces. Deberás esperar unas horas más antes de poder crear una nueva cuenta.',
  },
  SEND_CODE_ERROR_RESOLVE: {
    title: 'Algo anda mal',
    text: `No hemos podido enviarte el código. Intenta de nuevo o escribe a ${support}`,
  },
  CODE_REQUEST_TOO_MANY: {
    title: 'No tan rápido',
    text: 'Has pedido muchos códigos recientemente, deberás esperar unas horas antes de volver a interntarlo.',
  },
  PHONE_NUMBER_INVALID: {
    title: 'Revisa el número',
    text: 'Parece que el número insertado no es correcto, revisa que esté completo y correcto.',
  },
  PHONE_NUMBER_INCORRECT: {
    title: 'Número equivocado',
    text: 'Lo sentimos, parece que ese no es un número valido, revísalo e intenta de nuevo.',
  },
  PHONE_NUMBER_NOT_MOBILE: {
    title: 'Número equivocado',
    text: 'Lo sentimos, parece que ese no es un número valido, asegurate que sea un número móvil e intenta de nuevo.',
  },
  CHECK_CODE_ERROR: { title: 'Código incorrecto', text: wrongCode },
  CODE_NOT_FOUND: { title: 'Código incorrecto', text: wrongCode },
  UPDATE_PHONE_NUMBER_TOO_MANY: {
    title: 'No tan rápido',
    text: 'No puedes cambiar de número tantas veces. Intenta de nuevo en unas horas.',
  },
  UNAUTHORIZED: {
    title: 'Algo anda mal',
    text: 'No tienes permisos suficientes para hacer esa acción. Lo siento.',
  },
  INVALID_JOIN_CODE: {
    title: 'Código incorrecto',
    text: `El código que has insertado no existe o ya ha expirado, comunicate a ${support} si crees que es un error.`,
  },
  TOO_MANY_JOIN_CODE_ATTEMPTS: {
    title: 'No tan rápido',
    text: 'Has intentado insertar muchos códigos de forma seguida. Debes esperar unas horas antes de intentarlo de nuevo.',
  },
  DELETE_TIME_EXPIRED: {
    title: 'Un poco tarde...',
    text: 'El tiempo disponible para la eliminación ya ha pasado. Ya no es posible eliminar ahora.',
  },
  VEHICLE_ALREADY_EXIST: {
    title: '¡Ya existe!',
    text: 'Parece que un vehículo con la misma placa ya existe en la propiedad. Si deseas editarlo debes eliminarlo y añadirlo de nuevo.',
  },
  TOO_MANY_LOOKUP_REQUESTS: {
    title: 'No tan rápido',
    text: 'Has intentado con muchos números, espera unas horas antes de volver a intentarlo.',
  },
  TOO_MANY_CREATIONS: {
    title: 'No tan rápido',
    text: 'Has creado muchos registros en poco tiempo, espera unos minutos antes de volver a intentarlo.',
  },
  UPLOAD_QUOTA_EXCEEDED: {
    title: 'No tan rápido',
    text: 'Has subido muchos archivos recientemente, espera un rato antes de volver a intentarlo.',
  },
  RESTRICTION_PUBLIC_COMMENTS: {
    title: 'Estás restringido',
    text: 'Lo sentimos, la administración no te ha permitido hacer comentarios públicos. Contacta a la administración para conocer la duración y la razón.',
  },
  RESTRICTION_PUBLIC_PETITIONS: {
    title: 'Estás restringido',
    text: 'Lo sentimos, la administración no te ha permitido hacer solicitudes públicas. Contacta a la administración para conocer la duración y la razón.',
  },
  RESTRICTION_PETITIONS: {
    title: 'Estás restringido',
    text: 'Lo sentimos, la administración no te ha permitido hacer solicitudes. Contacta a la administración para conocer la duración y la razón.',
  },
  START_DATE_CANT_BE_TOO_OLD: {
    title: '¿Vienes del pasado?',
    text: 'La fecha y hora del inicio de la autorización no puede ser tan vieja.',
  },
  POLL_CLOSED: {
    title: 'Encuesta cerrada',
    text: 'La encuesta ha sido cerrada por la administración, ya no es posible votar.',
  },
  POLL_EXPIRED: {
    title: 'Encuesta cerrada',
    text: 'El tiempo límite para votar ya ha pasado, ya no es posible votar.',
  },
  INVALID_INPUT: {
    title: 'Revisa los datos',
    text: 'Algunos de los datos no son válidos. Revísalos e intenta de nuevo.',
  },
  INVALID_FILE: {
    title: 'Archivo no válido',
    text: 'No es posible usar ese archivo. Intenta con otra foto, video o documento.',
  },
  FILE_TOO_LARGE: {
    title: 'Archivo muy grande',
    text: `El archivo supera el tamaño máximo de ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB. Intenta con uno más pequeño.`,
  },
  NOT_FOUND: {
    title: 'No encontrado',
    text: 'Lo que buscas ya no existe o no tienes acceso a ello.',
  },
  INVALID_PHONE_NUMBER: {
    title: 'Revisa el número',
    text: 'Parece que el número de ese contacto no es correcto, revisa que esté completo y correcto.',
  },
};

/** Codes that the screens explain themselves: the central handler shows no alert for them. */
export const ErrorsAvoidAlert: readonly string[] = ['UNKNOWN_USER', 'PHONE_NUMBER_INCORRECT'];

/** Title of the alert for a code that `ErrorsStrings` does not know; the code is its text. */
export const UnknownErrorTitle = 'Ha ocurrido un error :(';

/** Toast shown on Android when a request never reached the server. */
export const NoConnectionToast = 'Revisa tu conexión a internet.';

/** What a form or a comment box shows at its button after a request that failed or saved nothing. */
export const FailedRequestText = 'Ha ocurrido un error, intenta de nuevo más tarde.';
