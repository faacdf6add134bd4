import { createContext, useContext } from 'react';
import { findMatch, type SearchField } from '../search/searchMatch';

/** What the list on view is searched for; empty when it is not. */
export const SearchQuery = createContext('');

/** A text of a row, with the part that holds the list's search query marked. */
export function Marked({ text, kind }: SearchField) {
  const query = useContext(SearchQuery);
  const match = query === '' ? undefined : findMatch({ text, kind }, query);
  if (match === undefined) return <>{text}</>;
  return (
    <>
      {text.slice(0, match.start)}
      <mark className="search-mark">{text.slice(match.start, match.end)}</mark>
      {text.slice(match.end)}
    </>
  );
}
