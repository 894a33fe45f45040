// Every screen of the app, registered once at start-up under the name its destinations open.
// Adding a screen is one line here. Heavy screens (PDF, map, pictures) are registered lazily.
import { lazy } from 'react';
import { registerScreen } from '../helpers/navigation';
import { AddPdfItem } from '../screens/add_pdf_item/add_pdf_item';
import { AddSinglePdf } from '../screens/add_single_pdf/add_single_pdf';
import { EventList } from '../screens/event_list/event_list';
import { ForgotPassword } from '../screens/forgotpassword/forgotpassword';
import { PdfItemsList } from '../screens/pdf_items_list/pdf_items_list';
import { SignIn } from '../screens/signin/signin';
import { SignInCode } from '../screens/signincode/signincode';
import { SignInEmail } from '../screens/signinemail/signinemail';
import { SignUp } from '../screens/signup/signup';
import { SinglePdfProgress } from '../screens/single_pdf_progress/single_pdf_progress';
import { UpdatePdfItem } from '../screens/update_pdf_item/update_pdf_item';
import { UpdateSinglePdf } from '../screens/update_single_pdf/update_single_pdf';

export function registerScreens(): void {
  registerScreen('SignIn', SignIn);
  registerScreen('EventList', EventList);
  registerScreen('SignInEmail', SignInEmail);
  registerScreen('SignInCode', SignInCode);
  registerScreen('SignUp', SignUp);
  registerScreen('ForgotPassword', ForgotPassword);
  registerScreen('PdfItemsList', PdfItemsList);
  registerScreen('AddPdfItem', AddPdfItem);
  registerScreen('UpdatePdfItem', UpdatePdfItem);
  registerScreen('AddSinglePdf', AddSinglePdf);
  registerScreen('UpdateSinglePdf', UpdateSinglePdf);
  registerScreen('SinglePdfProgress', SinglePdfProgress);
  registerScreen('PdfScreen', lazy(() => import('../screens/pdf_screen/pdf_screen').then((m) => ({ default: m.PdfScreen }))));
  registerScreen('ImageScreen', lazy(() => import('../screens/image_screen/image_screen').then((m) => ({ default: m.ImageScreen }))));
}
