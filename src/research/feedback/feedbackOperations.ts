import { feedbackAddress } from '../../settings.ts';
import { failureText } from '../shared/failureText.ts';
import type { WorkspaceServices } from '../workspaceServices.ts';
import { type FeedbackForm, feedbackMailto } from './feedbackMail.ts';
import { launchError, feedbackTexts as texts } from './feedbackTexts.ts';

/**
 * Composes the feedback e-mail and hands it to the mail app, which sends nothing by itself; says
 * what is missing, or that no mail app opened. The form is left as it was in every case.
 */
export async function sendFeedback(services: WorkspaceServices, form: FeedbackForm): Promise<void> {
  const { notices } = services;
  const { tr } = services.language;
  const address = feedbackMailto(feedbackAddress, form, tr);
  if (address === undefined) {
    notices.notify(tr(...texts.missingInput));
    return;
  }
  try {
    const opened = await services.mail.open(address);
    if (!opened) notices.notify(tr(...texts.noMailApp));
  } catch (failure) {
    notices.notify(tr(...launchError(failureText(tr, failure))));
  }
}
