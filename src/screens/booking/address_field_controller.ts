import type { TextModel } from './text_model';
import type { LatLng, OlaPlaceSuggestion } from '../../models/ola_models';
import { CURRENT_LOCATION } from '../../models/place_words';
import type { OlaMapsService } from '../../services/ola_maps_service';
import { PageController } from '../page_controller';

/** Quiet time after the last change before a search is sent. */
const SEARCH_DELAY_MS = 400;
const MAX_SUGGESTIONS = 5;

export interface AddressFieldState {
  readonly suggestions: readonly OlaPlaceSuggestion[];
  /** A search is pending or under way. */
  readonly isSearching: boolean;
}

/**
 * The suggestions of one address field: a search 400 ms after the owner's text last changed, for
 * texts of two characters or more, and only answers that still match the text are shown.
 */
export class AddressFieldController extends PageController<AddressFieldState> {
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  /** The trimmed title of the last pick, until the text next differs from it. */
  private lastSelectedText: string | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly controller: TextModel,
    private readonly mapsService: Pick<OlaMapsService, 'autocomplete'>,
    /** Where suggestions should be near, read when a search is sent. */
    private readonly bias: () => LatLng | undefined = () => undefined,
  ) {
    super({ suggestions: [], isSearching: false });
  }

  override attach(): void {
    super.attach();
    this.stopListening ??= this.controller.subscribe(this.onTextChanged);
  }

  override dispose(): void {
    super.dispose();
    this.cancelTimer();
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private readonly onTextChanged = (): void => {
    const query = this.controller.text.trim();
    if (this.controller.chosen === query) {
      // The owner wrote a place chosen elsewhere: a pick, not typing.
      this.cancelTimer();
      this.lastSelectedText = query;
    }
    if (this.lastSelectedText !== undefined && query === this.lastSelectedText) {
      // The owner writing back a pick.
      if (this.state.suggestions.length > 0 || this.state.isSearching) this.idle();
      return;
    }
    this.lastSelectedText = undefined;
    this.cancelTimer();
    // The device position is never searched for.
    if (query === '' || query === CURRENT_LOCATION) {
      this.idle();
      return;
    }
    if (query.length === 1) return;
    this.setState({ isSearching: true });
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      void this.performSearch(query);
    }, SEARCH_DELAY_MS);
  };

  private async performSearch(query: string): Promise<void> {
    try {
      const location = this.bias();
      const answer = await this.mapsService.autocomplete(query, location ? { location } : {});
      const current =
        this.mounted &&
        this.controller.text.trim() === query &&
        this.lastSelectedText === undefined;
      if (!current) return;
      this.setState({ suggestions: answer.slice(0, MAX_SUGGESTIONS), isSearching: false });
    } catch {
      if (this.mounted) this.idle();
    }
  }

  /** Closes the list and remembers the pick, before the owner is told of it and writes it back. */
  selectSuggestion(suggestion: OlaPlaceSuggestion): void {
    this.cancelTimer();
    this.lastSelectedText = suggestion.title.trim();
    this.idle();
  }

  private idle(): void {
    this.setState({ suggestions: [], isSearching: false });
  }

  private cancelTimer(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
  }
}
