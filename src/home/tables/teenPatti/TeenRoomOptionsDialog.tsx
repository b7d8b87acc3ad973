import { RoomOptionsDialog, type RoomOptionsDialogProps } from "../RoomOptionsDialog";

export type TeenRoomOptionsDialogProps = Omit<RoomOptionsDialogProps, "game">;

/** The teen patti room options: the rummy dialog on the teen patti code field and share text. */
export function TeenRoomOptionsDialog(props: TeenRoomOptionsDialogProps) {
  return <RoomOptionsDialog {...props} game="teenPatti" />;
}
