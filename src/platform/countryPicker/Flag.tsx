// A region's flag as a picture (emoji flags show as two letters or boxes on many desktops). The
// table of pictures comes in a chunk of its own with the first flag drawn, so none of it is part
// of the script loaded before the first screen.
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { log } from '../log';

type FlagTable = typeof import('./flags');

let loading: Promise<FlagTable> | undefined;
let loaded: FlagTable | undefined;

function loadFlags(): Promise<FlagTable> {
  loading ??= import('./flags').then(
    (table) => {
      loaded = table;
      return table;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The flag of `cca2`, `width` wide in the 4:3 shape of the pictures; an empty box until it loads. */
export function Flag({ cca2, width }: { cca2: string; width: number }) {
  const [table, setTable] = useState(loaded);
  useEffect(() => {
    if (table) return;
    let live = true;
    loadFlags().then(
      (next) => {
        if (live) setTable(next);
      },
      () => log.info('[CountryPicker] the flags could not be loaded'),
    );
    return () => {
      live = false;
    };
  }, [table]);

  const size = { width, height: Math.round((width * 3) / 4) };
  const uri = table?.flagUri(cca2);
  if (!uri) return <View style={size} testID={`flag-${cca2}`} />;
  return <Image source={{ uri }} style={size} accessible={false} testID={`flag-${cca2}`} />;
}
