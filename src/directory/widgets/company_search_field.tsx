/*
 * Draws a controlled search box: the text lives with the caller, comes in as `value` and goes back
 * through `onChange` on each edit, exactly as typed. No filtering happens here. The clear button
 * exists only while there is text, and the ref lets it hand the focus back to the input.
 */
import { useRef } from 'react';
import { SearchMessages } from '@/directory/search/search_messages';
import { ClearIcon } from '@/app_base/widgets/clear_icon';
import { SearchIcon } from './search_icons';
import './company_search_field.css';

interface CompanySearchFieldProps {
  value: string;
  onChange: (value: string) => void;
}

/** The search field at the top of a company list; it filters as the user types. */
export function CompanySearchField({ value, onChange }: CompanySearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="company-search" role="search">
      <div className="company-search-box">
        <SearchIcon className="company-search-icon" />
        <input
          ref={input}
          type="search"
          className="company-search-input"
          placeholder={SearchMessages.placeholder}
          aria-label={SearchMessages.placeholder}
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            // The list is filtered already: the search key only puts the keyboard away.
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
        />
        {value !== '' && (
          <button
            type="button"
            className="company-search-clear"
            aria-label={SearchMessages.clear}
            onClick={() => {
              // Once the caller passes the empty text back, this button is no longer rendered.
              // Focusing the input explicitly keeps the user in the field, ready to type another
              // query.
              onChange('');
              input.current?.focus();
            }}
          >
            <ClearIcon className="company-search-clear-icon" />
          </button>
        )}
      </div>
    </div>
  );
}
