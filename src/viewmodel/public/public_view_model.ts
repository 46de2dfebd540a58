import { BaseViewModel } from '../base_view_model';

/** A view model without logic, for pages that need none of their own. */
export class PublicViewModel extends BaseViewModel {}
