package vn.numora.sharedchannel

import android.os.Handler
import android.os.Looper
import android.util.Log
import java.util.concurrent.Executor
import java.util.concurrent.ScheduledThreadPoolExecutor
import java.util.concurrent.ThreadFactory

/** The channel's name, also the name of the event that hands a call to JavaScript. */
internal const val CHANNEL_NAME = "vn.numora.app/shared"

/**
 * The host application's end of the shared channel ("vn.numora.app/shared").
 *
 * Calls made before JavaScript has registered wait and are handed over once it does, in the
 * order they were made; a call handed to a JavaScript instance that goes away (a reload) is
 * handed again to the next one. Each call completes exactly once, on the main thread: with
 * JavaScript's answer, its failure, or a time-out.
 */
object SharedChannel {
  /** How long a call waits for its answer unless the call says otherwise. */
  const val DEFAULT_TIMEOUT_MILLIS = 10_000L

  private const val TAG = "SharedChannel"

  private val mainThread = Handler(Looper.getMainLooper())

  internal val core =
    ChannelCore(
      // One thread of the channel's own for deliveries and time-outs: never Expo's module
      // queue, which every module's async functions share.
      worker =
        ScheduledThreadPoolExecutor(1, ThreadFactory { task -> Thread(task, TAG).apply { isDaemon = true } })
          .apply { removeOnCancelPolicy = true },
      completions = Executor { task -> mainThread.post(task) },
      warn = { message, error -> Log.w(TAG, message, error) }
    )

  /**
   * Calls [method] on the JavaScript side with [arguments] (null, Boolean, Int, Long, Float,
   * Double, String, List and Map with String keys, nested at most 64 levels deep and never
   * containing themselves; anything else fails the call).
   * [callback] runs once, on the main thread, never inside this function.
   */
  @JvmStatic
  @JvmOverloads
  fun call(
    method: String,
    arguments: Any? = null,
    timeoutMillis: Long = DEFAULT_TIMEOUT_MILLIS,
    callback: SharedChannelCallback
  ) {
    core.call(method, arguments, timeoutMillis, callback)
  }

  /** As the other [call], with the outcome as a [Result] whose failure is a [SharedChannelException]. */
  @JvmSynthetic
  fun call(
    method: String,
    arguments: Any? = null,
    timeoutMillis: Long = DEFAULT_TIMEOUT_MILLIS,
    completion: (Result<String>) -> Unit
  ) {
    core.call(
      method,
      arguments,
      timeoutMillis,
      object : SharedChannelCallback {
        override fun onSuccess(result: String) = completion(Result.success(result))

        override fun onFailure(error: SharedChannelException) = completion(Result.failure(error))
      }
    )
  }
}
