// The ids of the user's apartments in the selected complexes, for the gatehouse lists: drawn once
// both the cached selection and the cached user are read, with their loading and error views.
import type { ReactNode } from 'react';
import { useSelectedComplexes } from '../../app/useSelectedComplexes';
import { useViewer } from '../../app/useViewer';
import { QueryView } from '../../components/QueryView';
import { apartmentIdsIn } from './apartments';

export function HeldApartments({ children }: { children: (apartments: string[]) => ReactNode }) {
  const local = useSelectedComplexes();
  const viewer = useViewer();
  return (
    <QueryView query={local}>
      {({ selected }) => <QueryView query={viewer}>{(me) => children(apartmentIdsIn(me, selected))}</QueryView>}
    </QueryView>
  );
}
