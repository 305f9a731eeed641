/*
 * Draws a drop-down whose choices are arbitrary records, each paired with a ready-made row
 * element. The underlying `Select` works with strings, so `SelectField` gives it row positions and
 * turns the picked position back into the record for `onChange`. The chosen row's element also
 * serves as the closed field's content, with the title in its place while nothing is chosen.
 */
import type { ReactElement, ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { fs } from './sizes';

/** One entry of a selection list: the record it stands for and how its row looks. */
export interface SpinnerEntry<T> {
  /**
   * Compared by identity with the field's `value`, so the caller must pass back the same object,
   * not an equal copy.
   */
  readonly value: T;
  readonly child: ReactElement;
}

/** A row text: black, left-aligned, at most three lines cut with an ellipsis. */
export function RowText({ text, size, padding = 0 }: { text: string; size: number; padding?: number }) {
  return (
    <Box sx={{ width: '100%', p: `${padding}px`, boxSizing: 'border-box', textAlign: 'left' }}>
      <Typography sx={clamp(size)}>{text}</Typography>
    </Box>
  );
}

/**
 * The line limit works only as a set: `-webkit-box`, the vertical orientation, the clamp and the
 * hidden overflow. Dropping one of them lets long texts run past three lines.
 */
export function clamp(size: number) {
  return {
    color: '#000000',
    fontWeight: 400,
    fontSize: fs(size),
    whiteSpace: 'normal',
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
}

export interface SelectFieldProps<T> {
  /**
   * Used twice: as given for the accessible name, and in capitals as the text of an empty field.
   */
  title: string;
  titleColor: string;
  titleSize: number;
  textSize: number;
  /** Space around the field's box. */
  gap: number;
  entries: readonly SpinnerEntry<T>[];
  /**
   * `undefined` means no choice yet; a value found in no entry is shown the same way.
   */
  value: T | undefined;
  /** Absent: the field is disabled. */
  onChange?: (row: T) => void;
}

/** The drop-down field shared by the selectors; it keeps no state, the caller owns the choice. */
export function SelectField<T>({
  title,
  titleColor,
  titleSize,
  textSize,
  gap,
  entries,
  value,
  onChange,
}: SelectFieldProps<T>) {
  // Gives -1 when there is no match, and the first match when a record is listed twice. Position 2
  // becomes the `Select` value "2"; -1 becomes the empty string, for which `displayEmpty` still
  // lets `renderValue` draw the title.
  const index = value === undefined ? -1 : entries.findIndex((e) => e.value === value);
  const chosen: ReactNode = index >= 0 ? entries[index]!.child : null;
  // An empty list disables the field even when `onChange` is given, as there would be no row to
  // pick.
  const disabled = entries.length === 0 || onChange === undefined;
  // The margin is taken off the width on both sides: a `gap` of 8 leaves `100% - 16px`, so the box
  // does not overflow its parent.
  return (
    <Box sx={{ bgcolor: '#DEDEDE', borderRadius: '10px', m: `${gap}px`, width: `calc(100% - ${2 * gap}px)` }}>
      <Select<string>
        variant="standard"
        disableUnderline
        displayEmpty
        fullWidth
        disabled={disabled}
        value={index >= 0 ? String(index) : ''}
        inputProps={{ 'aria-label': title }}
        onChange={(event) => {
          // Turns the position back into its record: "2" reads `entries[2]`. A position outside
          // the list finds nothing and the change is ignored.
          const entry = entries[Number(event.target.value)];
          if (entry && onChange) onChange(entry.value);
        }}
        renderValue={() =>
          chosen ?? (
            <Typography
              component="span"
              sx={{
                display: 'block',
                textAlign: 'center',
                fontWeight: 700,
                color: titleColor,
                fontSize: fs(titleSize),
              }}
            >
              {title.toUpperCase()}
            </Typography>
          )
        }
        sx={{
          color: '#000000',
          fontWeight: 400,
          fontSize: fs(textSize),
          '& .MuiSelect-select': {
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            textAlign: 'center',
            px: '10px',
            py: '6px',
            whiteSpace: 'normal',
          },
          '&.Mui-disabled .MuiSelect-select': { WebkitTextFillColor: 'unset' },
        }}
        MenuProps={{
          slotProps: {
            // Rows are as wide as the screen, less the menu's margins.
            paper: {
              sx: {
                bgcolor: '#F0F0F0',
                borderRadius: '10px',
                width: 'calc(100vw - 32px)',
                maxWidth: 'calc(100vw - 32px)',
              },
            },
          },
        }}
      >
        {entries.map((entry, i) => (
          <MenuItem
            key={i}
            value={String(i)}
            sx={{
              whiteSpace: 'normal',
              '&.Mui-focusVisible, &:focus': { bgcolor: '#AEAEAE' },
              '&.Mui-selected, &.Mui-selected:hover': { bgcolor: '#AEAEAE' },
            }}
          >
            {entry.child}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
