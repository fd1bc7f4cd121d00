/*
 * Lets the user pick one item from a live Firestore query. The hook turns the query into a
 * loading, failed or loaded page, and the picker renders each case: a spinner, an error text, an
 * invitation to create an item when the page is empty, or a searchable dropdown. The chosen item
 * is owned by the parent, which receives each pick through onChosen.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { CustomDropdownSearch } from '../../../components/fields/custom_dropdown_search';
import { limit, onSnapshot, query, type Query } from '../../../platform/firestore';
import { log } from '../../../utils/log';

/**
 * The upper bound on entries listed; with 250 items the dropdown offers 200 of them, and its
 * search covers no more than those.
 */
const pageSize = 200;

type FirstPage<T> = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'loaded'; readonly items: readonly T[] };

/** The first page of a live query; a query that cannot be made (signed out) reads as empty. */
function useFirstPage<T>(makeQuery: () => Query<T> | null): FirstPage<T> {
  const [page, setPage] = useState<FirstPage<T>>({ kind: 'loading' });
  useEffect(() => {
    // Starts as a no-op so that the cleanup can call it even when making the query threw and no
    // listener exists.
    let stop = () => {};
    try {
      const base = makeQuery();
      if (base === null) {
        // A null query counts as loaded with no items, so the picker offers to create one instead
        // of spinning on. No listener was opened, hence the plain return.
        setPage({ kind: 'loaded', items: [] });
        return;
      }
      stop = onSnapshot(query(base, limit(pageSize)), {
        next: (snapshot) => setPage({ kind: 'loaded', items: snapshot.docs.map((d) => d.data()) }),
        // Errors reported by the listener arrive here, later; the catch below takes only those
        // thrown while the query is made or the listener is attached.
        error: (e) => {
          log.debug('Material not read ----- ' + String(e));
          setPage({ kind: 'failed' });
        },
      });
    } catch (e) {
      log.debug('Material not read ----- ' + String(e));
      setPage({ kind: 'failed' });
    }
    // Detaches the listener on unmount or when makeQuery changes identity. An inline arrow
    // function as makeQuery would therefore subscribe anew on each render.
    return () => stop();
  }, [makeQuery]);
  return page;
}

/** A list entry searched and shown by its name. */
class Choice<T extends { name: string }> {
  constructor(readonly item: T) {}
  toString(): string {
    return this.item.name;
  }
}

export interface MaterialPickerProps<T extends { name: string; equals(other: T): boolean }> {
  /** Stable across renders: the query is made once. */
  makeQuery: () => Query<T> | null;
  chosen: T | undefined;
  onChosen: (item: T) => void;
  /** "Select Portfolio" or "Select Certificate". */
  hintText: string;
  /** "No Portfolio Added yet, " or "No Certification Added yet, ". */
  emptyText: string;
  onCreate: () => void;
}

/** Picks one portfolio or certification from the user's own, live. */
export function MaterialPicker<T extends { name: string; equals(other: T): boolean }>({ makeQuery, chosen, onChosen, hintText, emptyText, onCreate }: MaterialPickerProps<T>) {
  const page = useFirstPage(makeQuery);
  if (page.kind === 'loading') return <CircularProgress aria-label={`Loading ${hintText}`} size={24} />;
  if (page.kind === 'failed') return <Typography variant="displayMedium">Something went wrong while fetching data. Please try again later.</Typography>;
  if (page.items.length === 0) {
    return (
      <Typography variant="displayMedium">
        {emptyText}
        <Link component="button" type="button" onClick={onCreate} sx={{ fontWeight: 700, font: 'inherit', verticalAlign: 'baseline' }}>
          Create one.
        </Link>
      </Typography>
    );
  }
  const choices = page.items.map((item) => new Choice(item));
  // Prefers the entry of the current list that equals the chosen item. If the item is not on the
  // page, for example because it was deleted meanwhile or lies beyond the first 200, it is wrapped
  // by itself so the field still shows its name.
  const selected = chosen === undefined ? undefined : (choices.find((c) => c.item.equals(chosen)) ?? new Choice(chosen));
  return (
    <CustomDropdownSearch<Choice<T>>
      categories={choices}
      selectedItem={selected}
      onChanged={(choice) => onChosen(choice.item)}
      hintText={hintText}
      isBordered
      borderRadius={8}
      popupItemBuilder={(choice) => <Typography variant="displayMedium">{choice.item.name}</Typography>}
      dropdownBuilder={(choice) => (
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="displayMedium" noWrap>
            {choice?.item.name ?? hintText}
          </Typography>
        </Box>
      )}
    />
  );
}
