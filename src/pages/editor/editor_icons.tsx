import {
  Check,
  ChevronDown,
  Circle,
  ImagePlus,
  Eye,
  Image,
  Keyboard,
  ListChecks,
  Mic,
  MoreHorizontal,
  Music,
  Pause,
  Pencil,
  Play,
  Plus,
  PlusCircle,
  Type,
  Undo2,
  Volume2,
  VolumeX,
  X,
  type LucideIcon,
} from 'lucide-react';

interface IconProps {
  size: number;
  /** Said to those who cannot see the glyph; empty for a glyph beside a text that says it already. */
  label: string;
}

function glyph(Icon: LucideIcon) {
  return function EditorIcon({ size, label }: IconProps) {
    if (!label) return <Icon size={size} aria-hidden="true" />;
    return <Icon size={size} aria-label={label} role="img" />;
  };
}

// The editor's glyphs, one name per meaning, so that the views say what they show.
export const MusicIcon = glyph(Music);
export const StopMusicIcon = glyph(VolumeX);
export const VoiceIcon = glyph(Volume2);
export const TextModeIcon = glyph(Keyboard);
export const VoiceModeIcon = glyph(Mic);
export const MoreKindsIcon = glyph(PlusCircle);
export const MoreKindsGlyph = PlusCircle;
export const TitleEditIcon = glyph(ChevronDown);
export const PreviewIcon = glyph(Eye);
export const EditCastIcon = glyph(Pencil);
export const LineMoreIcon = MoreHorizontal;
export const RecordingIcon = glyph(Mic);
export const CancelRecordIcon = glyph(Undo2);
export const PlayIcon = glyph(Play);
export const PauseIcon = glyph(Pause);
export const CheckIcon = glyph(Check);
export const UncheckedIcon = glyph(Circle);
export const AddIcon = glyph(Plus);
export const DeleteIcon = glyph(X);
export const PickPictureIcon = glyph(ImagePlus);

/** The glyphs of the kind tray. */
export const KIND_ICONS = { text: Type, image: Image, vote: ListChecks, voice: Mic, bgm: Music } as const;
