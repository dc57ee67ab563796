/*
 * Provides the contact form's controller to its route through `bindLazy`.
 */
import { bindLazy } from '../../../framework/controllers';
import { ContactUsController } from './contact_us_controller';

export const ContactUsBinding = bindLazy(ContactUsController);
