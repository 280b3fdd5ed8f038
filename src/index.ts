import { createElement } from 'react';
import { AppRegistry, Text, View } from 'react-native';

function Root() {
  return createElement(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } }, createElement(Text, null, 'Tavu'));
}

AppRegistry.registerComponent('Tavu', () => Root);
AppRegistry.runApplication('Tavu', { rootTag: document.getElementById('root') });
