// Checked by the type-check alone (nothing here runs): route names and arguments that the route
// table's types accept, and those they refuse. Every `@ts-expect-error` line must fail to compile.
import { observable } from 'mobx';
import { Nav, type ArgsOf, type RouteBinding, type RouteName } from './framework/nav';
import type { TableRouteName } from './app_pages';
import type { AppPage } from './app/route_types';
import { SignUpData } from './app/models/signup_model';

declare const otpBinding: RouteBinding<'/otp'>;
declare function View(): null;

export function openers(): void {
  const record = observable.box(new SignUpData());
  void Nav.toNamed('/login');
  void Nav.toNamed('/otp', { signupData: record });
  void Nav.toNamed('/signup');
  void Nav.toNamed('/productView', { ksCategoryId: 3 });
  void Nav.toNamed('/productView', { ksCategoryId: '3', keyIsFromSearchTap: true });
  void Nav.toNamed('/adsDetails', { ksProductId: 57 });
  // @ts-expect-error a listing id is a number, read once where a link or a push comes in
  void Nav.toNamed('/productDetails', { ksProductId: '57' });
  void Nav.toNamed('/allCategory');
  // @ts-expect-error a route opened without arguments takes none
  void Nav.toNamed('/wishlist', { anyKey: 'x' });
  Nav.offAllNamed('/myOrderList', { keyOrderType: '1', kArgRedirectToDashboard: true });

  // @ts-expect-error a name that is not in the table
  void Nav.toNamed('/loginn');
  // @ts-expect-error names are case-sensitive
  void Nav.toNamed('/paymentOtpView', { redirectLink: 'https://x.test' });
  // @ts-expect-error a route that is opened without arguments
  void Nav.toNamed('/login', { signupData: record });
  // @ts-expect-error a route whose arguments are required
  void Nav.toNamed('/otp');
  // @ts-expect-error a value of the wrong type
  void Nav.toNamed('/productView', { ksCategoryId: true });
  // @ts-expect-error a key that the route does not take
  void Nav.toNamed('/sortView', { ksSearchText: '', ksSortId: 1 });
  // @ts-expect-error an observable of another record
  void Nav.toNamed('/otp', { signupData: observable.box('record') });
  // @ts-expect-error the same for replacing the top route
  Nav.offNamed('/myOrderList', { keyOrderType: '3' });
  // @ts-expect-error and for replacing the stack
  Nav.offAllNamed('/dashbord');
  // @ts-expect-error the current route compares with route names only
  if (Nav.currentRoute() === '/adDetails') return;
}

// A binding gets its own route's arguments.
export const readsItsArguments: RouteBinding<'/imgShow'> = (_key, args: ArgsOf<'/imgShow'>) => {
  void args.ksArgImgUrl.length;
  // @ts-expect-error a key of another route
  void args.ksProductId;
};

export const tableEntries: AppPage[] = [
  { name: '/otp', transition: 'default', load: async () => ({ View, binding: otpBinding }) },
  // @ts-expect-error a binding made for another route's arguments
  { name: '/imgShow', transition: 'default', load: async () => ({ View, binding: otpBinding }) },
];

// The table holds every route of the map.
type NotInTable = Exclude<RouteName, TableRouteName>;
export const everyRouteInTable: [NotInTable] extends [never] ? true : NotInTable = true;
