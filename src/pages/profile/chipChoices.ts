// The two chip pages (interests, industries) and the rules of their pick. The record keeps a pick
// as two texts joined with ",", ids and names in step, in the order they were chosen.

import type { TextKey } from '../../ui/texts';

/** The most chips a pick may hold. */
export const CHOICE_LIMIT = 10;

export interface ChipPageSetup {
  /** Parent of the offered categories. */
  pid: number;
  idField: 'interest' | 'trade';
  nameField: 'interest_name' | 'trade_name';
  title: TextKey;
  unit: TextKey;
  cardTitle: TextKey;
  limitMessage: TextKey;
  emptyMessage: TextKey;
}

export const CHIP_PAGES = {
  edit_interest: {
    pid: 103,
    idField: 'interest',
    nameField: 'interest_name',
    title: 'interest',
    unit: 'hobby',
    cardTitle: 'optional_hobbies',
    limitMessage: 'only_choose_hobbies',
    emptyMessage: 'please_select_your_interests_hobbies',
  },
  edit_trade: {
    pid: 95,
    idField: 'trade',
    nameField: 'trade_name',
    title: 'industry_sector',
    unit: 'a_industry',
    cardTitle: 'optional_industries',
    limitMessage: 'only_select_industries',
    emptyMessage: 'please_select_your_industry',
  },
} as const satisfies Record<string, ChipPageSetup>;

export type ChipRoute = keyof typeof CHIP_PAGES;

export const isChipRoute = (name: string): name is ChipRoute => Object.hasOwn(CHIP_PAGES, name);

export interface ChipPick {
  readonly names: readonly string[];
  readonly ids: readonly number[];
}

export const EMPTY_PICK: ChipPick = { names: [], ids: [] };

/**
 * The pick a record holds. A part that is no decimal id is left out together with its name, so
 * what is shown is what a save would send; names beyond the ids are dropped for the same reason.
 */
export function pickFromRecord(idText: string, nameText: string): ChipPick {
  if (idText === '') return EMPTY_PICK;
  const names = nameText === '' ? [] : nameText.split(',');
  const pick: { names: string[]; ids: number[] } = { names: [], ids: [] };
  idText.split(',').forEach((part, i) => {
    if (!/^\d+$/.test(part)) return;
    pick.ids.push(Number(part));
    pick.names.push(names[i] ?? '');
  });
  return pick;
}

function without(pick: ChipPick, index: number): ChipPick {
  return { names: pick.names.filter((_, i) => i !== index), ids: pick.ids.filter((_, i) => i !== index) };
}

export type OptionTap = { outcome: 'removed' | 'added'; pick: ChipPick } | { outcome: 'refused'; pick: ChipPick };

/** A tap on an offered chip: takes it out when picked, adds it at the end while there is room. */
export function tapOption(pick: ChipPick, option: { id: number; typename: string }): OptionTap {
  const at = pick.ids.indexOf(option.id);
  if (at >= 0) return { outcome: 'removed', pick: without(pick, at) };
  if (pick.names.length >= CHOICE_LIMIT) return { outcome: 'refused', pick };
  return { outcome: 'added', pick: { names: [...pick.names, option.typename], ids: [...pick.ids, option.id] } };
}

/** A tap on a picked chip takes out the first chip of that name (two may share one). */
export function removePicked(pick: ChipPick, index: number): ChipPick {
  const name = pick.names[index];
  if (name === undefined) return pick;
  return without(pick, pick.names.indexOf(name));
}

/** How many more chips fit; a stored pick above the limit shows none, never a negative count. */
export const roomLeft = (pick: ChipPick): number => Math.max(0, CHOICE_LIMIT - pick.ids.length);
