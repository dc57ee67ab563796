// What "/allCategory" shows: its page and its binding, loaded together when the route first opens.
export { AllCategoryView as View } from './all_category_view';
export { AllCategoryBinding as binding } from './all_category_binding';
