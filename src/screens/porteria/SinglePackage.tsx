// One package that the gatehouse registered for one of the user's properties, and, while it still
// waits there, the user's confirmation that they received it. Loaded once; no polling.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNodeQuery } from '../../app/useNodeQuery';
import { Button } from '../../components/Button';
import { QueryView } from '../../components/QueryView';
import { SectionHeader } from '../../components/SectionHeader';
import { useRequestGuard } from '../../components/useRequestGuard';
import { Colors } from '../../constants/colors';
import { FailedRequestText } from '../../constants/errors';
import { Spacing } from '../../constants/typography';
import { announce } from '../../platform/announcer';
import { showActionSheet } from '../../platform/dialogs';
import { useFocusAfter } from '../../platform/focus';
import { Navigation } from '../../platform/navigation';
import { DateFormatFromNow } from '../../utils/dates';
import { EnumToValue } from '../../utils/enums';
import { DetailLine, fullName } from './DetailLine';
import { PackageStatuses, PackageTypes } from './labels';
import { type SinglePackageRecord, singlePackageQuery, usePickPackage } from './SinglePackage.graphql';

/**
 * Loads the package and hands it to the detail once there is one. `cache-and-network` draws a
 * cached copy at once and still asks the server. The same `id` goes down beside the record because
 * the confirmation updates the cached result of this query under these variables; another id would
 * find no held result and the screen would keep the old status.
 */
export function SinglePackage({ id, componentId }: { id: string; componentId: string }) {
  const query = useNodeQuery(singlePackageQuery, {
    variables: { id },
    typename: 'Package',
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  return (
    <QueryView query={query}>{(pack) => <PackageDetail pack={pack} id={id} componentId={componentId} />}</QueryView>
  );
}

/**
 * Draws whatever the cache holds for the package, with no copy in state. After a confirmation the
 * cache update passes in a new `pack`, and that alone changes the status line, adds the hand-over
 * lines and removes the action.
 */
function PackageDetail({ pack, id, componentId }: { pack: SinglePackageRecord; id: string; componentId: string }) {
  const typeLabel = EnumToValue(PackageTypes, pack.type) ?? '';
  // The top bar's title is the package type, known only after loading. The effect depends on the
  // label and not on `pack`, so a status change does not set the title again.
  useEffect(() => {
    Navigation.mergeOptions(componentId, { topBar: { title: { text: typeLabel } } });
  }, [componentId, typeLabel]);

  // Both are relative texts, so the comparison below has their coarseness: five days ago and three
  // hours later can both read "hace 5 días" and count as the same moment, while five days ago and
  // now differ.
  const registered = DateFormatFromNow(pack.insertedAt);
  const changed = DateFormatFromNow(pack.updatedAt);
  // The hand-over shows only when the last change reads differently from the registration.
  const handedOver = changed !== registered;
  // Once received, the action goes and the title has the focus.
  const focusAfter = useFocusAfter();

  return (
    <ScrollView style={styles.screen}>
      <SectionHeader title="Información" />
      <DetailLine icon="info" label="Estado" value={EnumToValue(PackageStatuses, pack.status)} />
      {pack.insertedAt ? <DetailLine icon="login" label="Registrado en portería" value={registered} /> : null}
      {pack.doorman ? <DetailLine icon="user" label="Registrado por" value={fullName(pack.doorman)} /> : null}
      {pack.updatedAt && handedOver ? <DetailLine icon="logout" label="Entregado" value={changed} /> : null}
      {pack.deliveredBy && handedOver ? (
        <DetailLine icon="user" label="Entregado por" value={fullName(pack.deliveredBy)} />
      ) : null}
      {pack.deliveredTo && handedOver ? (
        <DetailLine icon="user-following" label="Entregado a" value={fullName(pack.deliveredTo)} />
      ) : null}
      {pack.description ? <DetailLine icon="note" label="Descripción" value={pack.description} /> : null}
      {pack.status !== 'PICKED' ? <PickAction id={id} placeFocus={(outcome) => focusAfter([], outcome)} /> : null}
      <SectionHeader block noSpace />
    </ScrollView>
  );
}

/**
 * Asks for confirmation in a sheet, then runs the request under the guard. This component unmounts
 * once the status turns PICKED, so the focus is placed through `placeFocus`, which belongs to the
 * parent that stays.
 */
function PickAction({ id, placeFocus }: { id: string; placeFocus: (outcome: Promise<unknown>) => void }) {
  const pick = usePickPackage(id);
  const guard = useRequestGuard();
  const [failed, setFailed] = useState(false);
  const confirm = () =>
    showActionSheet(
      { title: '¿Seguro ya lo has recibido?', options: ['Cancelar', 'Sí, ya lo recibí'], cancelButtonIndex: 0 },
      (index) => {
        // The index is the position in `options`: 1 is the confirmation, 0 is cancel. Reordering
        // the options means changing this test and `cancelButtonIndex` together.
        if (index !== 1) return;
        // The callback catches the failure itself and turns it into `failed`, so a rejected `pick`
        // does not go on as a rejection of the callback.
        const outcome = guard.run(async () => {
          setFailed(false);
          try {
            // Has to be awaited inside the `try`: otherwise success would be announced before the
            // answer, and a rejection would miss the `catch`.
            await pick();
            announce('Paquete marcado como recibido.');
          } catch {
            // Reached both when the request fails and when the cache has no signed-in user, since
            // `pick` rejects in either case.
            setFailed(true);
            announce('No se pudo marcar el paquete como recibido.', { assertive: true });
          }
        });
        // Called right after the request starts, with its promise and not its result, so the focus
        // can follow the outcome.
        placeFocus(outcome);
      },
    );
  return (
    <>
      <SectionHeader block noSpace />
      <View style={styles.action}>
        <Button
          label="Marcar como recibido"
          variant="text"
          color={Colors.actionGreen}
          busy={guard.busy}
          spinnerSize="small"
          style={styles.flush}
          onPress={confirm}
        />
        {failed && !guard.busy ? <Text style={styles.failed}>{FailedRequestText}</Text> : null}
      </View>
    </>
  );
}

export default SinglePackage;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  action: { paddingVertical: Spacing.ml, paddingHorizontal: Spacing.l, alignItems: 'center' },
  // The action box gives the room; the text button adds none of its own.
  flush: { paddingVertical: 0, paddingHorizontal: 0 },
  failed: { marginTop: Spacing.xsm, textAlign: 'center', color: Colors.failure },
});
