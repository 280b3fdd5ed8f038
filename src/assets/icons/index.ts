// Pictures of the empty states, help screens and top-bar buttons, with the size they are drawn at.
// Drawn by scripts/draw-icons.mjs.
import type { ImageURISource } from 'react-native';
import buildingPng from './building.png';
import carsPng from './cars.png';
import closePng from './close.png';
import complexPng from './complex.png';
import dislikePng from './dislike.png';
import emailPng from './email.png';
import ghostPng from './ghost.png';
import idCardPng from './id-card.png';
import iosHelpPng from './ios-help.png';
import mdHelpPng from './md-help.png';
import newspaperPng from './newspaper.png';
import notificationPng from './notification.png';
import packagePng from './package.png';
import petsPng from './pets.png';
import picturePng from './picture.png';
import questionPng from './question.png';
import reviewPng from './review.png';
import stopwatchPng from './stopwatch.png';
import timeMoneyPng from './time-money.png';
import tollRoadPng from './toll-road.png';
import vipPng from './vip.png';

/**
 * Narrows the source type: `uri`, `width` and `height` are optional there but required here, so
 * code that draws a picture can use its size without checking for undefined.
 */
export type IconPicture = ImageURISource & { uri: string; width: number; height: number };

/**
 * Makes a square picture from one size: `picture(closePng)` gives 120 by 120, `picture(iosHelpPng,
 * 24)` gives 24 by 24.
 */
const picture = (uri: string, size = 120): IconPicture => ({ uri, width: size, height: size });

/**
 * The keys are the names callers pick a picture by, and they match the PNG file names, hyphens
 * included. A new picture needs its import and an entry here.
 */
export const iconPictures = {
  building: picture(buildingPng),
  cars: picture(carsPng),
  close: picture(closePng),
  complex: picture(complexPng),
  dislike: picture(dislikePng),
  email: picture(emailPng),
  ghost: picture(ghostPng),
  'id-card': picture(idCardPng),
  'ios-help': picture(iosHelpPng, 24),
  'md-help': picture(mdHelpPng, 24),
  newspaper: picture(newspaperPng),
  notification: picture(notificationPng),
  package: picture(packagePng),
  pets: picture(petsPng),
  picture: picture(picturePng),
  question: picture(questionPng),
  review: picture(reviewPng),
  stopwatch: picture(stopwatchPng),
  'time-money': picture(timeMoneyPng),
  'toll-road': picture(tollRoadPng),
  vip: picture(vipPng),
} as const;

/**
 * Derived from the keys, so it follows the table: adding an entry allows its name, and removing
 * one turns remaining typed uses of that name into compile errors.
 */
export type IconPictureName = keyof typeof iconPictures;
