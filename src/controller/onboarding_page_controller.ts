import { Controller } from '../core/controller';

/** Rebuilds the onboarding screen when its page changes. */
export class OnboardingPageController extends Controller {}
