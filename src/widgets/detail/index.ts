export { ContactCard, _ContactCard, _launch, _webUri, contactRows, hasContact, mailTarget, type ContactCardProps } from './contact-card';
export {
  applicationConversationBody,
  conversationPath,
  jobConversationBody,
  postConversation,
  profileConversationBody,
  requestConversationBody,
  requesterIdOf,
  serviceConversationBody,
  useConversationOpener,
} from './conversation';
export { CoverPlaceholder, StripePainter, _CoverPlaceholder, _StripePainter, coverColors, type CoverPlaceholderProps } from './cover-placeholder';
export {
  DetailContentPage,
  DetailLoadingPage,
  DetailNotFoundPage,
  DetailPageState,
  DetailTopBar,
  DetailLoginGate,
  _DetailLoginGate,
  detailBack,
} from './detail-pages';
export { StickyAction, StickyBar, type StickyActionProps } from './sticky-bar';
export { detailPage, useDetailRecord, type DetailPage } from './use-detail';
export { ask, type AskOptions } from './ask';
export { ProfileRequired, isProfileRefusal, showCompleteProfileDialog } from './complete-profile';
export { formatPrice, formatServicePrice } from './price';
