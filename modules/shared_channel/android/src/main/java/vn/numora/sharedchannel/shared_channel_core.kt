package vn.numora.sharedchannel

import java.util.concurrent.Executor
import java.util.concurrent.Future
import java.util.concurrent.ScheduledExecutorService
import java.util.concurrent.TimeUnit

// This file uses neither Expo nor Android, and no syntax newer than Kotlin 1.3, so that
// tools/test_shared_channel_core.sh can compile and test it on a plain JVM.

/** Why a call ended without JavaScript's answer. */
sealed class SharedChannelException(message: String) : Exception(message) {
  /** JavaScript took the call and reported this failure. */
  class Failed(message: String) : SharedChannelException(message)

  /** No answer came within the call's time-out; an answer after it is ignored. */
  class TimedOut(val timeoutMillis: Long) : SharedChannelException("no answer within $timeoutMillis ms")

  /** The call was refused before it was sent: arguments JavaScript cannot receive, or a time-out below 1 ms. */
  class InvalidCall(message: String) : SharedChannelException(message)
}

/** Receives the outcome of one call, exactly once. The form for hosts written in Java. */
interface SharedChannelCallback {
  fun onSuccess(result: String)

  fun onFailure(error: SharedChannelException)
}

/** The JavaScript side as the core sees it; [deliver] throws when that side is gone. */
internal interface CallReceiver {
  fun deliver(id: Int, method: String, arguments: Any?)
}

/**
 * The channel's state and rules, apart from the platform: [worker] runs every delivery and
 * every time-out, one task at a time in the order they were submitted; [completions] runs
 * every host callback; [warn] reports what the host cannot be told through a callback.
 */
internal class ChannelCore(
  private val worker: ScheduledExecutorService,
  private val completions: Executor,
  private val warn: (String, Exception) -> Unit
) {
  private class PendingCall(
    val method: String,
    val arguments: Any?,
    val callback: SharedChannelCallback,
    val timer: Future<*>
  )

  // Guards everything below: the host calls from any thread, JavaScript answers on Expo's queue.
  private val lock = Any()
  private var nextId = 0
  private val pending = LinkedHashMap<Int, PendingCall>()
  private var receiver: CallReceiver? = null

  fun call(method: String, arguments: Any?, timeoutMillis: Long, callback: SharedChannelCallback) {
    val copy = try {
      if (timeoutMillis < 1) {
        throw SharedChannelException.InvalidCall("the time-out must be at least 1 ms, not $timeoutMillis")
      }
      copyForJavaScript(arguments, "arguments")
    } catch (error: SharedChannelException) {
      finish(callback) { it.onFailure(error) }
      return
    }
    synchronized(lock) {
      val id = nextId++
      val timer = worker.schedule(Runnable { expire(id, timeoutMillis) }, timeoutMillis, TimeUnit.MILLISECONDS)
      pending[id] = PendingCall(method, copy, callback, timer)
      // Submitted under the lock, so the worker hands calls over in the order they got their ids.
      val current = receiver ?: return
      worker.execute(Runnable { deliver(id, current) })
    }
  }

  /** Hands every waiting call to [target], oldest first, then every later call as it comes. */
  fun register(target: CallReceiver) {
    synchronized(lock) {
      receiver = target
      val waiting = pending.keys.toList()
      worker.execute(Runnable { for (id in waiting) deliver(id, target) })
    }
  }

  fun unregister(target: CallReceiver) {
    synchronized(lock) {
      if (receiver === target) receiver = null
    }
  }

  fun answer(id: Int, result: String) {
    val call = take(id) ?: return
    finish(call.callback) { it.onSuccess(result) }
  }

  fun fail(id: Int, message: String) {
    val call = take(id) ?: return
    finish(call.callback) { it.onFailure(SharedChannelException.Failed(message)) }
  }

  private fun take(id: Int): PendingCall? {
    val call = synchronized(lock) { pending.remove(id) } ?: return null
    call.timer.cancel(false)
    return call
  }

  private fun expire(id: Int, timeoutMillis: Long) {
    val call = synchronized(lock) { pending.remove(id) } ?: return
    finish(call.callback) { it.onFailure(SharedChannelException.TimedOut(timeoutMillis)) }
  }

  // On the worker. A call meant for a JavaScript side that has since been replaced is left to
  // the new side's register, which hands it over again in its place in the order.
  private fun deliver(id: Int, target: CallReceiver) {
    val call = synchronized(lock) { if (receiver === target) pending[id] else null } ?: return
    try {
      target.deliver(id, call.method, call.arguments)
    } catch (error: Exception) {
      // The app context went away under the delivery (a reload): the call waits for the
      // next register or its time-out.
      warn("call $id stays pending: it could not be handed to JavaScript", error)
    }
  }

  private fun finish(callback: SharedChannelCallback, outcome: (SharedChannelCallback) -> Unit) {
    completions.execute(
      Runnable {
        try {
          outcome(callback)
        } catch (error: Exception) {
          warn("a host callback threw", error)
        }
      }
    )
  }
}

private const val ACCEPTED = "null, Boolean, Int, Long, Float, Double, String, List, and Map with String keys"

/**
 * A copy of [value] made of what Expo hands to JavaScript unchanged, so what is delivered is
 * what was checked; throws naming the first part at [path] that is something else.
 */
internal fun copyForJavaScript(value: Any?, path: String): Any? =
  when (value) {
    null, is Boolean, is Int, is Long, is Float, is Double, is String -> value
    is List<*> -> value.mapIndexed { index, item -> copyForJavaScript(item, "$path[$index]") }
    is Map<*, *> -> {
      val copy = LinkedHashMap<String, Any?>()
      for ((key, item) in value) {
        if (key !is String) {
          throw SharedChannelException.InvalidCall("$path has a key of ${typeName(key)}; map keys must be Strings")
        }
        copy[key] = copyForJavaScript(item, "$path.$key")
      }
      copy
    }
    else -> throw SharedChannelException.InvalidCall("$path is of ${typeName(value)}; only $ACCEPTED can be passed")
  }

private fun typeName(value: Any?): String = if (value == null) "null" else "type ${value.javaClass.name}"
