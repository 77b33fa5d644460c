import type { ReactNode } from 'react';
import { placeKey, placesOf, type RecordPlace } from '../store/recordLists.ts';
import { PageList } from './PageList.tsx';

/**
 * A long list of records on the app's virtual list: only the cards on screen are drawn, each
 * measured as it is (cards open and close). A card is known by its record's place, which stays
 * with it while the list changes around it.
 */
export function RecordList<Kind extends { readonly id: string }>({
  records,
  estimatedHeight,
  renderRecord,
}: {
  records: readonly Kind[];
  estimatedHeight: number;
  renderRecord: (record: Kind, place: RecordPlace, key: string) => ReactNode;
}) {
  const places = placesOf(records);
  const keys = places.map(placeKey);
  return (
    <PageList
      items={records}
      itemKey={(_record, index) => keys[index] as string}
      estimatedRowHeight={estimatedHeight}
      renderItem={(record, index) =>
        renderRecord(record, places[index] as RecordPlace, keys[index] as string)
      }
    />
  );
}
