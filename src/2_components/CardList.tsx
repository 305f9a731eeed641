import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ItemListCard } from './ItemListCard';
import { ProgressLoading } from './ProgressLoading';
import { TextNotFound } from './TextNotFound';
import { useL10n } from '../l10n/LocalizationsProvider';

export interface CardListProps<T> {
  /** The rows; undefined while they are loading. */
  list: readonly T[] | undefined;
  /** Accessible name of the list. */
  label: string;
  keyOf: (item: T, index: number) => string;
  barColor: (item: T) => string;
  onTap: (item: T) => void;
  render: (item: T) => ReactNode;
  /** Extra attributes of a row's list item (test and status hooks). */
  itemProps?: (item: T) => Record<string, unknown>;
  /** Room below the last card, e.g. for a floating button. */
  paddingBottom?: string;
}

/** A list of status cards: the progress indicator while loading, the empty text, or the cards. */
export function CardList<T>({
  list,
  label,
  keyOf,
  barColor,
  onTap,
  render,
  itemProps,
  paddingBottom,
}: CardListProps<T>) {
  const l10n = useL10n();
  if (list === undefined) return <ProgressLoading backgroundColor="#00A3E0" color="#003DA5" size={40} />;
  if (list.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
        <TextNotFound text={l10n.nenhumaInformacaoEncontrada} />
      </Box>
    );
  }
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '5px', pb: paddingBottom }} aria-label={label}>
      {list.map((item, index) => (
        <Box component="li" key={keyOf(item, index)} {...itemProps?.(item)}>
          <ItemListCard barColor={barColor(item)} onTap={() => onTap(item)}>
            {render(item)}
          </ItemListCard>
        </Box>
      ))}
    </Box>
  );
}
