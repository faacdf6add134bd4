import { AppTheme } from '../../core/theme/AppTheme';

interface CustomSlideProps {
  title: string;
  text: string;
  image: string;
  /** The text is cut with an ellipsis after this many lines. */
  maxLines: number;
  /** The theme the intro is shown in: its title is white in the dark theme. */
  dark: boolean;
  /** A slide off screen at the start fetches its picture when it comes near. */
  offScreen?: boolean;
}

/**
 * One intro slide: the picture, the title in capitals, and a short text. It
 * shows its props only (the intro re-renders it at a change of theme or
 * language), so it needs no observer of its own.
 */
export function CustomSlide({ title, text, image, maxLines, dark, offScreen = false }: CustomSlideProps) {
  return (
    <div className="custom-slide">
      <img className="custom-slide-image" src={image} alt="" draggable={false} loading={offScreen ? 'lazy' : 'eager'} decoding="async" />
      <h2 className="custom-slide-title" style={AppTheme.titleHeading(dark ? AppTheme.whiteColor : AppTheme.primaryColor)}>
        {title}
      </h2>
      <p className="custom-slide-text" style={{ ...AppTheme.contentText(dark ? AppTheme.whiteColor : AppTheme.textColor), WebkitLineClamp: maxLines }}>
        {text}
      </p>
    </div>
  );
}
