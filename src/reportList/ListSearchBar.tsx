/*
 * Draws the search box and its status line from a ListSearch handed in by the caller, and keeps no
 * state of its own. Typing goes to `setQuery`, and as an observer the component renders again when
 * the query, the matches or the loading state change. The status line depends on `active`, not on
 * the text being non-empty. Within it, `loadingAll` chooses between the stop button and, while
 * pages remain, the button that loads them.
 */
import { IonIcon } from '../core/ui/ionic/IonIcon';
import { closeCircleOutline, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { tr, trFilled } from '../core/language/Translations';
import { AppTheme } from '../core/theme/AppTheme';
import { IonSpinner } from '../core/ui/ionic/IonSpinner';
import type { ListSearch } from './ListSearch';

/**
 * The search field above a list's rows, and while something is searched for,
 * how many of the loaded rows match, with the way to search the rest of the
 * range's pages too (and to stop it).
 */
export const ListSearchBar = observer(function ListSearchBar<T>({ search }: { search: ListSearch<T> }) {
  // The clear button tests the raw text and the status line tests `active`, so a query of two
  // spaces can be cleared but shows no count. With 40 rows loaded and 3 matching, the count is
  // filled with 3 and 40; both numbers grow as further pages arrive.
  return (
    <div className="list-search" role="search">
      <div className="app-input list-search-box">
        <IonIcon className="list-search-icon" icon={searchOutline} aria-hidden="true" />
        <input
          aria-label={tr('search_list')}
          type="search"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={tr('search_hint')}
          value={search.query}
          onChange={(event) => search.setQuery(event.target.value)}
        />
        {search.query !== '' && (
          <button type="button" className="list-search-clear" aria-label={tr('clear_search')} onClick={() => search.setQuery('')}>
            <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {search.active && (
        <div className="list-search-status" style={AppTheme.smallText13()}>
          <span role="status">{trFilled('search_count', { matches: search.matches.length, loaded: search.loadedCount })}</span>
          {search.loadingAll ? (
            <span className="list-search-progress">
              <IonSpinner name="circular" aria-hidden="true" />
              <span>{trFilled('search_loading', { loaded: search.loadedCount })}</span>
              <button type="button" className="text-button" onClick={() => search.stop()}>
                {tr('stop')}
              </button>
            </span>
          ) : (
            search.morePages && (
              <button type="button" className="text-button" onClick={() => search.searchRemaining()}>
                {tr('search_all_pages')}
              </button>
            )
          )}
        </div>
      )}
    </div>
  );
});
