// What a pressable that is no real link or button stands for, which decides the keys that activate it.
export type ActivatedAs = 'link' | 'button' | 'picker';
