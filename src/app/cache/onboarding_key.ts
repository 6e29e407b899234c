/** Present once the onboarding screen has been opened; only its presence matters. */
export const onboardingKey = 'Onboarding';
