import { observer } from 'mobx-react-lite';
import { AppTheme } from '../../core/theme/AppTheme';

interface CustomSlideProps {
  title: string;
  text: string;
  image: string;
  /** The text is cut with an ellipsis after this many lines. */
  maxLines: number;
  /** A slide off screen at the start fetches its picture when it comes near. */
  offScreen?: boolean;
}

/** One intro slide: the picture, the title in capitals, and a short text. */
export const CustomSlide = observer(function CustomSlide({ title, text, image, maxLines, offScreen = false }: CustomSlideProps) {
  return (
    <div className="custom-slide">
      <img className="custom-slide-image" src={image} alt="" draggable={false} loading={offScreen ? 'lazy' : 'eager'} decoding="async" />
      <h2
        className="custom-slide-title"
        style={AppTheme.titleHeading(AppTheme.isDark() ? AppTheme.whiteColor : AppTheme.primaryColor)}
      >
        {title}
      </h2>
      <p className="custom-slide-text" style={{ ...AppTheme.contentText(), WebkitLineClamp: maxLines }}>
        {text}
      </p>
    </div>
  );
});
