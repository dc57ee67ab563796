// Data the app fetches about itself.
import { defineRow } from '../executor';
import { TranslationModel } from '../models/translation_model';

export const AppDataRows = {
  getTranslations: defineRow<void, TranslationModel>({
    name: 'getTranslations',
    verb: 'GET',
    path: 'translations/app',
    decode: TranslationModel.fromJson,
    success: 200,
    failure: 'mapped',
  }),
};
