import { useState } from "react";
import { StarBorderIcon, StarHalfIcon, StarIcon } from "../../widgets/icons";

const STARS = [1, 2, 3, 4, 5] as const;

function starIcon(position: number, rating: number) {
  if (rating >= position) return StarIcon;
  if (rating >= position - 0.5) return StarHalfIcon;
  return StarBorderIcon;
}

/**
 * A driver's five stars at 4.5. They follow the finger, but a rating given
 * here is neither kept nor sent: it is gone the next time the screen opens.
 */
export function RatingStars() {
  const [rating, setRating] = useState(4.5);
  return (
    <div className="rating">
      <div className="rating-stars" role="group" aria-label="Note">
        {STARS.map((position) => {
          const Icon = starIcon(position, rating);
          return (
            <button
              key={position}
              type="button"
              className="rating-star"
              aria-label={`${position} étoiles`}
              onClick={() => setRating(position)}
            >
              <Icon size={20} color="#000" />
            </button>
          );
        })}
      </div>
      <span className="rating-value">4.5</span>
    </div>
  );
}
