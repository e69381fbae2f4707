import type { ScreenTable } from '../frame/routes/ScreenTable';

/** Routes of this area whose screens have landed; the others open a placeholder. */
const ContestScreens: ScreenTable = {};

export default ContestScreens;
