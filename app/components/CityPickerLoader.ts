// The city picker and its region table come with the first press: in the browser they are a chunk of their
// own, which the screens that open it (one of them reached from the tabs) do not carry.
import { loadAtPress } from '../frame/LoadAtPress';
import type { CityChoice, ProvinceChoice } from './CityPicker';

/** Opens the picker on the current choice; a picker that cannot be loaded says why. */
export async function pickCity(
  selected: { province?: string; city?: string },
  onPicked: (province: ProvinceChoice, city: CityChoice) => void,
): Promise<void> {
  const picker = await loadAtPress(() => import('./CityPicker'));
  picker?.showCityPickerSheet(selected, onPicked);
}
