// The join-code modal: the typed code goes to the server as typed; an accepted code ties the
// user to a property, and the refetch of `me` that follows shows it wherever `me` is drawn.
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { dismissModal } from '../../app/navigation';
import { Button } from '../../components/Button';
import { signInStyles as styles } from '../../components/signInStyles';
import { useRequestGuard } from '../../components/useRequestGuard';
import { Colors } from '../../constants/colors';
import { Spacing } from '../../constants/typography';
import { useNavigationButtonPressed } from '../../platform/navigation';
import { type JoinVariables, useApplyJoinCode } from './InsertJoinCode.graphql';

export type InsertJoinCodeProps = {
  componentId: string;
};

export const JOIN_CODE_CLOSE = 'joincode-close';
export const JOIN_CODE_MAX_LENGTH = 30;

export function InsertJoinCode({ componentId }: InsertJoinCodeProps) {
  const [text, setText] = useState<string | undefined>(undefined);
  const applyJoinCode = useApplyJoinCode();
  const guard = useRequestGuard();

  useNavigationButtonPressed(({ buttonId }) => {
    if (buttonId === JOIN_CODE_CLOSE) void dismissModal(componentId);
  }, componentId);

  const getSubmitAction = async () => {
    const variables: JoinVariables = text === undefined ? {} : { code: text };
    try {
      // One request at a time: presses while it runs are ignored.
      const answer = await guard.run(() => applyJoinCode(variables));
      if (answer) void dismissModal(componentId);
    } catch {
      // The client's error handler explains the server's code.
    }
  };

  return (
    <View style={[styles.container, { paddingTop: Spacing.xl }]}>
      <TextInput
        style={[styles.textInput, { flex: 0, textAlign: 'center', marginVertical: Spacing.xl }]}
        value={text ?? ''}
        onChangeText={setText}
        autoCapitalize="characters"
        autoCorrect={false}
        placeholder="Escribe aquí el código"
        placeholderTextColor={Colors.placeholder}
        underlineColorAndroid={Colors.transparent}
        returnKeyType="go"
        onSubmitEditing={() => void getSubmitAction()}
        autoFocus
        maxLength={JOIN_CODE_MAX_LENGTH}
      />
      <View style={styles.sidePadding}>
        <Button label="Enviar" busy={guard.busy} onPress={() => void getSubmitAction()} />
        <Text style={[styles.desc, { marginTop: Spacing.xl }]}>
          El código hará que te podamos asociar a una propiedad. Por lo general los códigos llegan a tu propiedad en
          formato físico, o algún miembro de Tavu te lo facilita.
        </Text>
      </View>
    </View>
  );
}

export default InsertJoinCode;
