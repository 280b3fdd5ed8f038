// The makers' authorisation for the processing of personal data, shown before the first code is
// sent to a number that has no account yet. The makers' details come from the settings.
import { Text } from 'react-native';
import { settings } from '../../../constants/settings';

/**
 * Read once, when the module loads: the paragraphs below are built from these values at that
 * moment, so a later change to `settings` would not reach the text.
 */
const { makerName, makerTaxId, webSite, makerAddress, personalDataEmail } = settings;

/**
 * Nine paragraphs in reading order: the introduction, six purposes, the rights of the data
 * subjects and where the policy can be consulted. The purposes are plain strings that carry their
 * own "• ", since the text is drawn without list elements; a new one needs the same mark and
 * belongs before the paragraph on rights. The web site appears in two paragraphs, both filled from
 * the same setting.
 */
export const DATA_PROCESSING_PARAGRAPHS: readonly string[] = [
  `${makerName}, identificada con NIT ${makerTaxId}, en cumplimiento de la Ley 1581 de 2012 y sus decretos reglamentarios, informa a sus interesados que el tratamiento de sus datos personales (recolección, almacenamiento, uso, circulación y supresión), entre ellos el documento de identidad, el nombre, el teléfono y la imagen, tiene las siguientes finalidades generales:`,
  '• Desarrollar el objeto social de la compañía en tecnología digital, plataformas, aplicaciones móviles y conectividad.',
  '• Tratar los datos necesarios para su sitio web oficial y la aplicación móvil: usuarios registrados, funcionamiento de la aplicación, documentos legales, cookies y enlaces, datos en plataformas y dispositivos, y el trabajo con empresas aliadas para entregas a domicilio.',
  '• Recolectar y contratar candidatos a empleos, proveedores, contratistas, propietarios y arrendatarios.',
  '• Mantener los canales de comunicación entre la compañía y los titulares de los datos: correo electrónico, mensajería instantánea, mensajes de texto, llamadas, notificaciones, correo postal y cualquier otro canal que el titular conozca y acepte.',
  '• Cumplir las obligaciones contractuales y legales de la compañía.',
  `• Las demás finalidades detalladas en la política de tratamiento de datos personales, disponible en ${webSite}, en la sede principal y por correo electrónico.`,
  'Se informa a los titulares cuyos datos reposan en las bases de datos de la compañía (usuarios registrados, contactos, empleados, contratistas y proveedores, socios y contabilidad) que tienen derecho a consultar y reclamar; a conocer, actualizar y rectificar sus datos; a revocar esta autorización; y los demás derechos que les otorgan la ley y la política de tratamiento.',
  `La política de tratamiento, sus cambios sustanciales y el procedimiento para consultas y reclamos pueden consultarse en ${webSite}, en la sede principal (${makerAddress}) y en el correo de datos personales ${personalDataEmail}.`,
];

/** The consent text as one block, paragraphs separated by an empty line. */
export function DataProcessingAuthorization() {
  // Nine paragraphs give eight separators, with none before the first or after the last. A single
  // `Text` holds everything, so the paragraphs share one style.
  return <Text>{DATA_PROCESSING_PARAGRAPHS.join('\n\n')}</Text>;
}

/**
 * The same component under both export forms, so either import style works.
 */
export default DataProcessingAuthorization;
