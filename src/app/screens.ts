// Every screen of the app, registered once at start-up under the name its destinations open.
// Adding a screen is one line here. Only the first screen a signed-out start draws is in the main
// bundle; the others load on first opening and are fetched ahead once the app is idle, except the
// heavy viewers (PDF, map, pictures), which load only when first opened.
import { lazy, type ComponentType } from 'react';
import { registerScreen } from '../helpers/navigator';
import { SignIn } from '../screens/signin/signin';

/**
 * Filled by `later` while registerScreens runs and read by prefetchScreens, so a prefetch before
 * registration would fetch nothing. It holds the loader functions, not their promises: adding one
 * starts no download.
 */
const prefetched: (() => Promise<unknown>)[] = [];

/** A screen loaded from its own chunk on first opening. */
function heavy<P extends object>(load: () => Promise<ComponentType<P>>) {
  // React.lazy expects a module-like object with the component under `default`, while the loaders
  // here resolve to the bare component, so it is wrapped. React calls the function at the first
  // render and keeps its result for later ones.
  return lazy(async () => ({ default: await load() }));
}

/** Like `heavy`, and fetched ahead when the app is idle, so it opens without a wait. */
function later<P extends object>(load: () => Promise<ComponentType<P>>) {
  // The same loader goes to the prefetch list and to the lazy component. Both end in an import()
  // of the same module, and the second call gets the module already loaded, so the prefetch need
  // not hand its result over. The lazy component still resolves through a promise on its first
  // render, only without the download.
  prefetched.push(load);
  return heavy(load);
}

/**
 * Has to run before a screen is opened and before prefetchScreens. startRootView calls it first,
 * ahead of the first render. Each call adds the `later` loaders to the prefetch list again, so one
 * call per start is enough.
 */
export function registerScreens(): void {
  // Passed as the component itself, without a lazy wrapper, so the first draw has no chunk to wait
  // for.
  registerScreen('SignIn', SignIn);
  // The import path is a literal inside import() so that the bundler can see which module to split
  // off; a path handed in as a variable would hide it. The `then` picks the named export, because
  // `later` takes a loader that resolves to the component and not to the module.
  registerScreen(
    'EventList',
    later(() => import('../screens/event_list/event_list').then((m) => m.EventList)),
  );
  // The order of the `later` calls is the order in which the prefetch starts its loads. It starts
  // them together without waiting in between, so an earlier place gives no real priority.
  registerScreen(
    'SignInEmail',
    later(() => import('../screens/signinemail/signinemail').then((m) => m.SignInEmail)),
  );
  registerScreen(
    'SignInCode',
    later(() => import('../screens/signincode/signincode').then((m) => m.SignInCode)),
  );
  registerScreen(
    'SignUp',
    later(() => import('../screens/signup/signup').then((m) => m.SignUp)),
  );
  registerScreen(
    'ForgotPassword',
    later(() => import('../screens/forgotpassword/forgotpassword').then((m) => m.ForgotPassword)),
  );
  registerScreen(
    'EventUserList',
    later(() => import('../screens/event_user_list/event_user_list').then((m) => m.EventUserList)),
  );
  registerScreen(
    'AddEventUser',
    later(() => import('../screens/add_event_user/add_event_user').then((m) => m.AddEventUser)),
  );
  registerScreen(
    'UpdateEventUser',
    later(() => import('../screens/update_event_user/update_event_user').then((m) => m.UpdateEventUser)),
  );
  registerScreen(
    'ListItemsList',
    later(() => import('../screens/list_items_list/list_items_list').then((m) => m.ListItemsList)),
  );
  registerScreen(
    'AddListItem',
    later(() => import('../screens/add_list_item/add_list_item').then((m) => m.AddListItem)),
  );
  registerScreen(
    'UpdateListItem',
    later(() => import('../screens/update_list_item/update_list_item').then((m) => m.UpdateListItem)),
  );
  registerScreen(
    'Timeline',
    later(() => import('../screens/timeline/timeline').then((m) => m.Timeline)),
  );
  registerScreen(
    'AddTiming',
    later(() => import('../screens/add_timing/add_timing').then((m) => m.AddTiming)),
  );
  registerScreen(
    'UpdateTiming',
    later(() => import('../screens/update_timing/update_timing').then((m) => m.UpdateTiming)),
  );
  registerScreen(
    'AddEvent',
    later(() => import('../screens/add_event/add_event').then((m) => m.AddEvent)),
  );
  registerScreen(
    'UpdateEvent',
    later(() => import('../screens/update_event/update_event').then((m) => m.UpdateEvent)),
  );
  registerScreen(
    'EventMain',
    later(() => import('../screens/event_main/event_main').then((m) => m.EventMain)),
  );
  registerScreen(
    'AddSection',
    later(() => import('../screens/add_section/add_section').then((m) => m.AddSection)),
  );
  registerScreen(
    'UpdateSection',
    later(() => import('../screens/update_section/update_section').then((m) => m.UpdateSection)),
  );
  registerScreen(
    'TodoItemsList',
    later(() => import('../screens/todo_items_list/todo_items_list').then((m) => m.TodoItemsList)),
  );
  registerScreen(
    'AddTodoItem',
    later(() => import('../screens/add_todo_item/add_todo_item').then((m) => m.AddTodoItem)),
  );
  registerScreen(
    'UpdateTodoItem',
    later(() => import('../screens/update_todo_item/update_todo_item').then((m) => m.UpdateTodoItem)),
  );
  registerScreen(
    'PlaceList',
    later(() => import('../screens/place_list/place_list').then((m) => m.PlaceList)),
  );
  registerScreen(
    'AddPlace',
    later(() => import('../screens/add_place/add_place').then((m) => m.AddPlace)),
  );
  registerScreen(
    'UpdatePlace',
    later(() => import('../screens/update_place/update_place').then((m) => m.UpdatePlace)),
  );
  // Registered with `heavy` directly, so its loader never enters the prefetch list and the first
  // opening waits for the chunk. Changing it to `later` would download the map code on every start
  // that prefetches.
  registerScreen(
    'Map',
    heavy(() => import('../screens/map/map').then((m) => m.Map)),
  );
  registerScreen(
    'ContactList',
    later(() => import('../screens/contact_list/contact_list').then((m) => m.ContactList)),
  );
  registerScreen(
    'AddContact',
    later(() => import('../screens/add_contact/add_contact').then((m) => m.AddContact)),
  );
  registerScreen(
    'UpdateContact',
    later(() => import('../screens/update_contact/update_contact').then((m) => m.UpdateContact)),
  );
  registerScreen(
    'Chat',
    later(() => import('../screens/chat/chat').then((m) => m.Chat)),
  );
  // This module's component is its default export, unlike the named exports picked for the other
  // screens. The loader still has to return the bare component, which `heavy` then wraps under
  // `default` again.
  registerScreen(
    'DisplayImage',
    heavy(() => import('../screens/display_image/display_image').then((m) => m.default)),
  );
  registerScreen(
    'PdfItemsList',
    later(() => import('../screens/pdf_items_list/pdf_items_list').then((m) => m.PdfItemsList)),
  );
  registerScreen(
    'AddPdfItem',
    later(() => import('../screens/add_pdf_item/add_pdf_item').then((m) => m.AddPdfItem)),
  );
  registerScreen(
    'UpdatePdfItem',
    later(() => import('../screens/update_pdf_item/update_pdf_item').then((m) => m.UpdatePdfItem)),
  );
  registerScreen(
    'AddSinglePdf',
    later(() => import('../screens/add_single_pdf/add_single_pdf').then((m) => m.AddSinglePdf)),
  );
  registerScreen(
    'UpdateSinglePdf',
    later(() => import('../screens/update_single_pdf/update_single_pdf').then((m) => m.UpdateSinglePdf)),
  );
  // Prefetched, although PdfScreen below is not: opening this screen needs no wait, while the
  // viewer's chunk is loaded only when the viewer itself opens.
  registerScreen(
    'SinglePdfProgress',
    later(() => import('../screens/single_pdf_progress/single_pdf_progress').then((m) => m.SinglePdfProgress)),
  );
  registerScreen(
    'PdfScreen',
    heavy(() => import('../screens/pdf_screen/pdf_screen').then((m) => m.PdfScreen)),
  );
  registerScreen(
    'ImageScreen',
    heavy(() => import('../screens/image_screen/image_screen').then((m) => m.ImageScreen)),
  );
}

/** Fetches the chunks of the screens registered with `later`. Never rejects: a failed fetch loads again on opening. */
export async function prefetchScreens(): Promise<void> {
  // The map starts all loads at once, and allSettled waits for each of them whatever the others
  // do. With Promise.all the first failure would reject the whole call; here, if one of the 35
  // loads fails, the other 34 are still awaited.
  await Promise.allSettled(prefetched.map((load) => load()));
}
