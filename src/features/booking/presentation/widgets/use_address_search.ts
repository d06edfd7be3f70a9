/*
 * Ties one search controller to the life of a component: it is made on the first render, attached
 * while mounted, and read as an external store so that its changes redraw the field.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { randomByteSourceProvider } from '@/core/crypto/random_byte_source_provider';
import { useContainer } from '@/core/state';

import { googlePlacesRepositoryProvider } from '../../data/google_places_repository';
import { AddressSearchController, type AddressSearchOptions } from './address_search_controller';

/** The address search of a field for as long as it is shown, with the panel it draws. */
export function useAddressSearch(options: AddressSearchOptions) {
  const container = useContainer();
  const [search] = useState(
    () =>
      new AddressSearchController(
        container.read(googlePlacesRepositoryProvider),
        container.read(randomByteSourceProvider),
        options,
      ),
  );
  // Has no dependency list on purpose: it runs after every render, so the controller calls the
  // owner's newest callbacks and not those of the first render.
  useLayoutEffect(() => {
    search.configure(options);
  });
  useEffect(() => {
    search.attach();
    return () => search.detach();
  }, [search]);
  const panel = useSyncExternalStore(
    (onChange) => search.subscribe(onChange),
    () => search.state,
    () => search.state,
  );
  return { panel, search };
}
