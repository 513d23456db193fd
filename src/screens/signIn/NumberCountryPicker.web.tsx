import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { loadSharedCode } from '../../app/sharedCode.web';
import type { CountryPickerProps } from '../../components/CountryPicker';

// In a browser the number screen can be the first screen (FirstScreen.web.tsx): its country sheet, with
// the list it scrolls, comes in a bundle of its own, asked for when the countries are there and the
// sheet is set up (closed), well before it can be opened.
const NotLoaded = () => null;
const sheetLoader = () =>
  lazy<ComponentType<CountryPickerProps>>(() =>
    loadSharedCode()
      .then(() => import('../../components/CountryPicker'))
      .then(
        (m) => ({ default: m.CountryPicker }),
        () => {
          // A failed download draws nothing; the next opening asks again.
          Sheet = sheetLoader();
          return { default: NotLoaded };
        },
      ),
  );
let Sheet = sheetLoader();

/** The number screen's country sheet; nothing is drawn until its code is there. */
export const NumberCountryPicker = (props: CountryPickerProps) => {
  const [Current, setCurrent] = useState(() => Sheet);
  const { visibleCountriesList } = props;
  useEffect(() => {
    if (visibleCountriesList) setCurrent(() => Sheet);
  }, [visibleCountriesList]);
  return (
    <Suspense>
      <Current {...props} />
    </Suspense>
  );
};
