// Native targets draw the slider with the platform's own control, which is not wired in yet.
import { unavailable } from '../unavailable';
import type { SliderProps } from './Slider.types';

export type { SliderProps } from './Slider.types';

export function Slider(_props: SliderProps): never {
  throw unavailable('Slider');
}
