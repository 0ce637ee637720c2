/** Conversations, messages and notifications of the fake marketplace. */

export type ConversationType = 'JOB_APPLICATION' | 'SERVICE_REQUEST' | 'SERVICE_OFFER' | 'PROFILE_INQUIRY' | 'DIRECT';

export interface ConversationRow {
  id: string;
  type: ConversationType;
  title: string;
  /** "JOB_POST", "SERVICE_OFFER", "SERVICE_REQUEST", "COMPANY" or none (a profile inquiry). */
  relatedEntityType: string | null;
  relatedEntityId: string | null;
  participantIds: string[];
  /** A participant who speaks for a company in this conversation, with that company. */
  companySide: { userId: string; companyId: string } | null;
  createdAt: string;
  /** Unread messages per participant id. */
  unread: Record<string, number>;
}

export interface AttachmentRow {
  fileKey: string;
  fileType: string;
  url?: string;
}

export interface MessageRow {
  id: string;
  /** Order of arrival; the paging cursor. */
  seq: number;
  conversationId: string;
  senderId: string;
  content: string;
  attachments: AttachmentRow[];
  createdAt: string;
}

export interface NotificationRow {
  id: string;
  userId: string;
  type: string;
  title: string;
  body: string;
  actionUrl: string | null;
  /** Missing on some seeded rows: a client must count those as unread. */
  isRead?: boolean;
  createdAt: string;
}
