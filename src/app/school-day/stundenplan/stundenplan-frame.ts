/** Where a back button on the plan pages below the own plan leads when the page was opened directly. */
export const PLAN_BACK_HREF = '/nav/stundenplan';
