// Imported by the signed-in screens' navigator: their texts come with it.
import enScreens from './enScreens';
import { addScreenTexts } from './i18n';
import viScreens from './viScreens';

addScreenTexts({ vi: viScreens, en: enScreens });
